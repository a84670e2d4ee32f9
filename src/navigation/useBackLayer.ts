import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { HeldBackEntry } from '@/platform/browserHistory/types';

import { BACK_LAYERS } from './backChain';
import { useBrowserHistory } from './NavigationServices';
import { useBackStep } from './screenBack';

export interface BackLayer {
  readonly isOpen: boolean;
  open(): void;
  /** Closes the layer; resolves once the browser's history has settled, so navigation can follow. */
  close(): Promise<void>;
}

/**
 * The drawer, over the rest of the screen: the back action closes it first (the system back
 * action, the browser's back button, or any back request for the screen).
 */
export function useBackLayer(): BackLayer {
  const history = useBrowserHistory();
  const [isOpen, setOpen] = useState(false);
  const entry = useRef<HeldBackEntry | null>(null);
  // The release under way, so that a navigation asked for while it runs waits for it too.
  const settled = useRef<Promise<void>>(Promise.resolve());
  const openRef = useRef(isOpen);
  useEffect(() => {
    openRef.current = isOpen;
  });

  const open = useCallback(() => {
    setOpen(true);
    if (entry.current !== null) return;
    entry.current = history.holdBack(() => {
      entry.current = null;
      setOpen(false);
    });
  }, [history]);

  const close = useCallback(() => {
    setOpen(false);
    const held = entry.current;
    entry.current = null;
    if (held !== null) settled.current = held.release();
    return settled.current;
  }, []);

  useBackStep(BACK_LAYERS.drawer, isOpen, () => {
    if (!openRef.current) return false;
    void close();
    return true;
  });

  useEffect(
    () => () => {
      void entry.current?.release();
    },
    [],
  );

  return useMemo(() => ({ isOpen, open, close }), [isOpen, open, close]);
}
