import type { AnimationPlatform } from './types';

/** Views jump to their end state: what a component test checks is where they end up. */
export const animation = { animateOnUiThread: false, enabled: false } satisfies AnimationPlatform;
