import { AccessibilityInfo } from 'react-native';

import { ReducedMotionHolder } from './reducedMotionHolder';
import type { AnimationPlatform } from './types';

/**
 * The system's setting comes by a promise (Android's animator scale at 0, iOS's Reduce Motion),
 * then by `reduceMotionChanged`: until the first answer, views move as they always did.
 */
function systemReducedMotion(): ReducedMotionHolder {
  const holder = new ReducedMotionHolder(false);
  AccessibilityInfo.addEventListener('reduceMotionChanged', holder.set);
  AccessibilityInfo.isReduceMotionEnabled().then(holder.set, () => undefined);
  return holder;
}

/** Native apps run animations on the UI thread, free of the start-up work on the JS thread. */
export const animation = {
  animateOnUiThread: true,
  enabled: true,
  reducedMotion: systemReducedMotion(),
} satisfies AnimationPlatform;
