import { useRef } from 'react';
import { Animated, Easing, View, type HostInstance } from 'react-native';

import { accessibility } from '@/platform/accessibility';

import { useTakeSlotFocus } from './focusSlot';
import { useLoopedValue } from './useLoopedValue';

interface Props {
  /** Side of the square box. */
  readonly size: number;
  readonly colour: string;
  readonly strokeWidth: number;
  readonly testID?: string;
  /** What a screen reader reads for it. */
  readonly accessibilityLabel?: string;
}

const TURN_MS = 1000;

/**
 * An indeterminate circular progress indicator with a chosen stroke width, which the platform's
 * own activity indicator does not offer: a three-quarter ring turning at a steady pace, read as
 * "Loading". Standing in for a pressed control, it holds the focus until the control comes back.
 */
export function ProgressSpinner({
  size,
  colour,
  strokeWidth,
  testID,
  accessibilityLabel = 'Loading',
}: Props) {
  const turn = useLoopedValue(TURN_MS, Easing.linear);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const box = useRef<HostInstance>(null);
  useTakeSlotFocus(box, true);
  return (
    <View
      ref={box}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      {...accessibility.focusTarget}
      style={{ width: size, height: size }}
    >
      <Animated.View
        testID={testID}
        style={[
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            borderWidth: strokeWidth,
            borderColor: colour,
            // The open quarter that shows it turning; after the colour, which sets every side.
            borderRightColor: 'transparent',
            transform: [{ rotate }],
          },
        ]}
      />
    </View>
  );
}
