import { ReducedMotionHolder } from './reducedMotionHolder';
import type { AnimationPlatform } from './types';

/**
 * The browser's `prefers-reduced-motion`, read at once from its media query. (The web build of
 * React Native's AccessibilityInfo answers only by promise, and says true where there is no media
 * query at all.)
 */
function browserReducedMotion(): ReducedMotionHolder {
  const query =
    typeof globalThis.matchMedia === 'function'
      ? globalThis.matchMedia('(prefers-reduced-motion: reduce)')
      : null;
  const holder = new ReducedMotionHolder(query?.matches ?? false);
  query?.addEventListener('change', (event) => holder.set(event.matches));
  return holder;
}

/** Browsers have no native animation driver; asking for it only prints a warning. */
export const animation = {
  animateOnUiThread: false,
  enabled: true,
  reducedMotion: browserReducedMotion(),
} satisfies AnimationPlatform;
