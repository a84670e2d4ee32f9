import type { AppNavigator } from '@/core/appNavigator';

/** How code outside the interface reaches the app's navigator. */
export interface NavigatorKey {
  /** The navigator, or null while none can open screens yet. */
  current(): AppNavigator | null;
  /**
   * Calls `listener` when the navigator becomes able to open screens (at once, or later, when it
   * already can). Returns a function that removes the listener.
   */
  onReady(listener: () => void): () => void;
}

export interface SettableNavigatorKey extends NavigatorKey {
  /** Makes `navigator` the current one and tells the waiting listeners. */
  ready(navigator: AppNavigator): void;
}

/** A navigator key that the app shell fills in once its navigator can open screens. */
export function createNavigatorKey(): SettableNavigatorKey {
  let navigator: AppNavigator | null = null;
  const listeners = new Set<() => void>();
  return {
    current: () => navigator,
    onReady(listener) {
      if (navigator !== null) {
        listener();
        return () => {};
      }
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    ready(given) {
      navigator = given;
      for (const listener of [...listeners]) {
        listeners.delete(listener);
        listener();
      }
    },
  };
}
