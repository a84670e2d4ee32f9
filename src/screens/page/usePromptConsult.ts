import { useEffect } from 'react';

import { useScreenServices } from '../ScreenServices';

/** Every build of a page asks the prompt service, after the next frame, whether to act. */
export function usePromptConsult(): void {
  const { promptService } = useScreenServices();
  useEffect(() => {
    const frame = requestAnimationFrame(() => promptService.consult());
    return () => cancelAnimationFrame(frame);
  });
}
