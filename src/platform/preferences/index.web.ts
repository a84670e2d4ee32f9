import { whenIdle } from '@/core/whenIdle';

import type { Preferences } from './types';

/**
 * Browsers keep the values in local storage, under their keys, as the storage library does there.
 * The first read opens the storage while the page waits on it, so reads wait until the page is
 * idle (the start screen drawn) rather than hold up the start-up.
 */
export const preferences = {
  async getBoolean(key) {
    await whenIdle();
    const raw = globalThis.localStorage.getItem(key);
    return raw === null ? undefined : raw === 'true';
  },
} satisfies Preferences;
