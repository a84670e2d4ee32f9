import { useEffect, useRef } from 'react';

import type { HeldBackEntry } from '@/platform/browserHistory/types';

import { BACK_LAYERS } from './backChain';
import { useBrowserHistory } from './NavigationServices';
import { useBackStep } from './screenBack';

/**
 * While the search bar (which its model opens and closes) is open, the back action closes it and
 * stays on the screen: the system back action, the browser's back button, a back request. The
 * drawer, drawn over it, is closed first.
 */
export function useBackWhileOpen(isOpen: boolean, close: () => void): void {
  const browserHistory = useBrowserHistory();
  const latest = useRef({ isOpen, close });
  useEffect(() => {
    latest.current = { isOpen, close };
  });

  useBackStep(BACK_LAYERS.searchBar, isOpen, () => {
    if (!latest.current.isOpen) return false;
    latest.current.close();
    return true;
  });

  useEffect(() => {
    if (!isOpen) return;
    let entry: HeldBackEntry | null = browserHistory.holdBack(() => {
      entry = null;
      latest.current.close();
    });
    return () => {
      void entry?.release();
    };
  }, [isOpen, browserHistory]);
}
