import type { AnimationPlatform } from './types';

/**
 * Views jump to their end state unless told otherwise: what a component test checks is where
 * they end up; a test of an animation itself switches them on.
 */
export function fakeAnimation(enabled = false): AnimationPlatform {
  return { animateOnUiThread: false, enabled };
}
