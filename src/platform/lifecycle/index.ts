import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, LifecycleState } from './types';

/** The part of React Native's `AppState` the adapter uses. */
export interface AppStateSource {
  addEventListener(type: 'change', listener: (status: AppStateStatus) => void): { remove(): void };
}

// "inactive" (a system dialog, the app switcher) and the rest are passing states, not a pause.
const STATES: Partial<Record<AppStateStatus, LifecycleState>> = {
  background: 'paused',
  active: 'resumed',
};

export function lifecycleFrom(source: AppStateSource): AppLifecycle {
  return {
    subscribe(listener) {
      const subscription = source.addEventListener('change', (status) => {
        const state = STATES[status];
        if (state !== undefined) listener(state);
      });
      return () => subscription.remove();
    },
  };
}

/** Browsers report a hidden page as "background" and a visible one as "active". */
export const lifecycle = lifecycleFrom(AppState) satisfies AppLifecycle;
