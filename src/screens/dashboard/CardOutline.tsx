/*
 * Draws a card's border as a separate layer filling the card, which ignores touches so that
 * presses still reach the card, and draws nothing for the side style "none".
 */
import { StyleSheet, View } from 'react-native';

import type { RoundedRectangle } from '@/core/config/types';
import { toCssColour } from '@/core/theme/colour';

/** The card's outline, painted over its content. */
export function CardOutline({ shape }: { shape: RoundedRectangle }) {
  if (shape.side.style === 'none') return null;
  return (
    <View
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        {
          borderRadius: shape.radius,
          borderWidth: shape.side.width,
          borderColor: toCssColour(shape.side.colour),
        },
      ]}
    />
  );
}
