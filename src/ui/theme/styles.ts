import type { TextStyle } from 'react-native';

import type { TextStyleSpec } from '@/core/config/values';
import { toCssColour } from '@/core/theme/colour';

/** A configured text style as a view style; the provider's concrete font carries weight and slant. */
export function textStyle(style: TextStyleSpec | undefined, colourOverride?: number): TextStyle {
  if (style === undefined) return {};
  const colour = colourOverride ?? style.colour;
  return {
    fontFamily: style.fontName,
    fontSize: style.fontSize,
    letterSpacing: style.letterSpacing,
    color: colour === undefined ? undefined : toCssColour(colour),
  };
}
