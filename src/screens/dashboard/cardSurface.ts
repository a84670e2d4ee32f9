import type { ViewStyle } from 'react-native';

import type { Colour, Insets, RoundedRectangle } from '@/core/config/values';
import { toCssColour } from '@/core/theme/colour';

/** Every card's surface: its margin around it, its colour and its outline's corners. */
export function cardSurface(margin: Insets, shape: RoundedRectangle, colour: Colour): ViewStyle {
  return {
    flex: 1,
    overflow: 'hidden',
    marginLeft: margin.left,
    marginTop: margin.top,
    marginRight: margin.right,
    marginBottom: margin.bottom,
    borderRadius: shape.radius,
    backgroundColor: toCssColour(colour),
  };
}
