import type { TextStyle } from 'react-native';

import type { TextStyleSpec } from '../../core/config/values';
import { toCssColour } from '../../core/theme/colour';

/** A configured text style as a view style; the provider's concrete font carries weight and slant. */
export function textStyle(spec: TextStyleSpec | undefined, colourOverride?: number): TextStyle {
  if (spec === undefined) return {};
  const colour = colourOverride ?? spec.colour;
  return {
    fontFamily: spec.fontName,
    fontSize: spec.fontSize,
    letterSpacing: spec.letterSpacing,
    color: colour === undefined ? undefined : toCssColour(colour),
  };
}
