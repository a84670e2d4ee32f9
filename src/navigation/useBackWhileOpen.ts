import { useEffect, useRef } from 'react';

import { browserHistory } from '../platform/browserHistory';
import type { HeldBackEntry } from '../platform/browserHistory/types';
import { useBackHandler } from './useBackHandler';

/**
 * While a layer that some model opens and closes (the search bar) is open, the back action closes
 * it and stays on the screen: the system back action, the browser's back button, a back request.
 */
export function useBackWhileOpen(isOpen: boolean, close: () => void): void {
  const latest = useRef({ isOpen, close });
  useEffect(() => {
    latest.current = { isOpen, close };
  });

  useBackHandler(() => {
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
  }, [isOpen]);
}
