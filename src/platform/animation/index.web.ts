import type { AnimationPlatform } from './types';

/** Browsers have no native animation driver; asking for it only prints a warning. */
export const animation = { animateOnUiThread: false, enabled: true } satisfies AnimationPlatform;
