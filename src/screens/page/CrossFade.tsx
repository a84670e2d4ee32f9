import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { accessibility } from '@/platform/accessibility';
import { useAnimation } from '@/ui/AppContext';
import { useEverTrue } from '@/ui/useEverTrue';
import { useMotion } from '@/ui/useMotion';

const DURATION_MS = 200;

interface Props {
  readonly showSecond: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
  readonly clip: boolean;
}

interface Fade {
  /** 0 while the first child shows, 1 while the second does. */
  readonly progress: Animated.Value | number;
  /** Whether the second child is drawn: once faded out it is taken out of the page. */
  readonly secondDrawn: boolean;
  /** Whether the second child exists: from its first showing on, kept with its state. */
  readonly secondMounted: boolean;
}

function useFade(showSecond: boolean): Fade {
  const { animateOnUiThread } = useAnimation();
  const moves = useMotion();
  const [progress] = useState(() => new Animated.Value(showSecond ? 1 : 0));
  const [settled, setSettled] = useState(showSecond);
  // Nothing of the second child is built before it is first asked for.
  const secondMounted = useEverTrue(showSecond);
  useEffect(() => {
    if (!moves) return;
    const fade = Animated.timing(progress, {
      toValue: showSecond ? 1 : 0,
      duration: DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: animateOnUiThread,
    });
    fade.start(({ finished }) => {
      if (finished) setSettled(showSecond);
    });
    return () => fade.stop();
  }, [moves, animateOnUiThread, progress, showSecond]);
  if (!moves) {
    return { progress: showSecond ? 1 : 0, secondDrawn: showSecond, secondMounted };
  }
  return { progress, secondDrawn: showSecond || settled, secondMounted };
}

/**
 * Cross-fades between two stacked children; the second is stretched over the first's area. The
 * first stays laid out underneath, so a grid keeps its scroll position while covered. The second
 * is built when first shown, so a page that never shows it never pays for it. The one not shown
 * is out of reach of screen readers and the keyboard; with reduced motion they change at once.
 */
export function CrossFade({ showSecond, first, second, clip }: Props) {
  const { progress, secondDrawn, secondMounted } = useFade(showSecond);
  const firstOpacity =
    typeof progress === 'number'
      ? 1 - progress
      : progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={[styles.stack, clip && styles.clip]}>
      <Animated.View
        pointerEvents={showSecond ? 'none' : 'auto'}
        {...accessibility.hidden(showSecond)}
        style={[styles.stack, { opacity: firstOpacity }]}
      >
        {first}
      </Animated.View>
      {second !== null && secondMounted && (
        <Animated.View
          pointerEvents={showSecond ? 'auto' : 'none'}
          {...accessibility.hidden(!showSecond)}
          style={[StyleSheet.absoluteFill, { opacity: progress }, !secondDrawn && styles.hidden]}
        >
          {second}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  clip: { overflow: 'hidden' },
  // Kept mounted with its state, but out of the way of taps.
  hidden: { display: 'none' },
});
