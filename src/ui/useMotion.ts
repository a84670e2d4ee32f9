import { useSyncExternalStore } from 'react';

import { useAnimation } from './AppContext';

/**
 * Whether a view moves or fades from one state to the next: not where views do not animate, nor
 * while the system asks for reduced motion. Indicators of work keep turning either way.
 */
export function useMotion(): boolean {
  const { enabled, reducedMotion } = useAnimation();
  const reduced = useSyncExternalStore(reducedMotion.subscribe, reducedMotion.get);
  return enabled && !reduced;
}
