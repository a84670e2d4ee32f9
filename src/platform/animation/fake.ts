import { ReducedMotionHolder } from './reducedMotionHolder';
import type { AnimationPlatform } from './types';

export interface FakeAnimation extends AnimationPlatform {
  readonly reducedMotion: ReducedMotionHolder;
}

/**
 * Views jump to their end state unless told otherwise: what a component test checks is where
 * they end up; a test of an animation itself switches them on. The reduced-motion setting is the
 * system's as the adapters hold it: a value the test sets, told to subscribers on each change.
 */
export function fakeAnimation(enabled = false, reducedMotion = false): FakeAnimation {
  return {
    animateOnUiThread: false,
    enabled,
    reducedMotion: new ReducedMotionHolder(reducedMotion),
  };
}
