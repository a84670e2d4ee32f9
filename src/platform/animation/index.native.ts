import type { AnimationPlatform } from './types';

/** Native apps run animations on the UI thread, free of the start-up work on the JS thread. */
export const animation = { animateOnUiThread: true, enabled: true } satisfies AnimationPlatform;
