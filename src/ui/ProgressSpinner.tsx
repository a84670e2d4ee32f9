import { Animated, Easing, View } from 'react-native';

import { useLoopedValue } from './useLoopedValue';

interface Props {
  /** Side of the square box. */
  readonly size: number;
  readonly colour: string;
  readonly strokeWidth: number;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
}

const TURN_MS = 1000;

/**
 * An indeterminate circular progress indicator with a chosen stroke width, which the platform's
 * own activity indicator does not offer: a three-quarter ring turning at a steady pace.
 */
export function ProgressSpinner({ size, colour, strokeWidth, testID, accessibilityLabel }: Props) {
  const turn = useLoopedValue(TURN_MS, Easing.linear);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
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
