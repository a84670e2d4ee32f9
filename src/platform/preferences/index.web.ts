import type { Preferences } from './types';

/** The longest a read waits for the page to be idle. */
export const IDLE_WAIT_MS = 1000;

/**
 * Browsers keep the values in local storage, under their keys, as the storage library does there.
 * The first read opens the storage while the page waits on it, so reads wait until the page is
 * idle (the start screen drawn) rather than hold up the start-up.
 */
function pageIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof globalThis.requestIdleCallback === 'function') {
      globalThis.requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    } else {
      setTimeout(resolve, 0);
    }
  });
}

export const preferences = {
  async getBoolean(key) {
    await pageIdle();
    const raw = globalThis.localStorage.getItem(key);
    return raw === null ? undefined : raw === 'true';
  },
} satisfies Preferences;
