import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

const DURATION_MS = 200;

interface Props {
  readonly showSecond: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
  readonly clip: boolean;
}

/** Cross-fades between two stacked children; the second is stretched over the first's area. */
export function CrossFade({ showSecond, first, second, clip }: Props) {
  const [progress] = useState(() => new Animated.Value(showSecond ? 1 : 0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: showSecond ? 1 : 0,
      duration: DURATION_MS,
      useNativeDriver: false,
    }).start();
  }, [progress, showSecond]);
  const firstOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={[styles.stack, clip && styles.clip]}>
      <Animated.View
        pointerEvents={showSecond ? 'none' : 'auto'}
        style={[styles.stack, { opacity: firstOpacity }]}
      >
        {first}
      </Animated.View>
      {second !== null && (
        <Animated.View
          pointerEvents={showSecond ? 'auto' : 'none'}
          style={[StyleSheet.absoluteFill, { opacity: progress }]}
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
});
