import { useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useAnimation } from './AppContext';
import { laidOutSize } from './laidOutSize';
import { useLoopedValue } from './useLoopedValue';

interface Props {
  readonly thickness: number;
  readonly colour: string;
  readonly trackColour: string;
  readonly testID?: string;
}

/** One pass of the segment across the track. */
export const SWEEP_MS = 1500;
const SWEEP_EASING = Easing.inOut(Easing.quad);
/** The segment's length, as a share of the track. */
const SEGMENT_SHARE = 0.4;

/**
 * An indeterminate linear progress bar: a segment sweeping along its track, from beyond one end
 * to beyond the other, over and over, read as "Loading". Where views do not animate it stands
 * still in the middle.
 */
export function LinearProgressBar({ thickness, colour, trackColour, testID }: Props) {
  const animation = useAnimation();
  const sweep = useLoopedValue(SWEEP_MS, SWEEP_EASING);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const segment = size.width * SEGMENT_SHARE;
  const moving = animation.enabled && size.width > 0;
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-segment, size.width] });
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      onLayout={(event) => setSize((current) => laidOutSize(current, event.nativeEvent.layout))}
      style={[styles.track, { height: thickness, backgroundColor: trackColour }]}
    >
      <Animated.View
        testID={testID === undefined ? undefined : `${testID}-segment`}
        style={[
          { backgroundColor: colour },
          moving ? [styles.moving, { width: segment, transform: [{ translateX }] }] : styles.still,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { alignSelf: 'stretch', overflow: 'hidden' },
  still: { width: `${SEGMENT_SHARE * 100}%`, height: '100%', alignSelf: 'center' },
  moving: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});
