import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { useAnimation } from './AppContext';

/**
 * An animated value that runs from 0 to 1 over and over while the component is mounted, for an
 * indicator of work without an end; it stays at 0 where views do not animate. `easing` must keep
 * its identity between renders (a module constant), or each render starts the loop again.
 */
export function useLoopedValue(durationMs: number, easing: (t: number) => number): Animated.Value {
  const animation = useAnimation();
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!animation.enabled) return;
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration: durationMs,
        easing,
        useNativeDriver: animation.animateOnUiThread,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [animation, value, durationMs, easing]);
  return value;
}
