import { useBackWhileOpen } from '@/navigation/useBackWhileOpen';

import { useSearchBarModel, useSearchBarOpen } from './SearchHost';

/** The back action closes an open search bar first, keeping the screen. */
export function useSearchBack(): void {
  const bar = useSearchBarModel();
  useBackWhileOpen(useSearchBarOpen(), () => bar.close());
}
