import { useEffect } from 'react';

import { useServices } from '@/ui/AppContext';

/** Every build of a page asks the prompt service, after the next frame, whether to act. */
export function usePromptConsult(): void {
  const { promptService } = useServices();
  useEffect(() => {
    const frame = requestAnimationFrame(() => promptService.consult());
    return () => cancelAnimationFrame(frame);
  });
}
