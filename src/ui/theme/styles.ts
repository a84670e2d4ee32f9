import type { TextStyle } from 'react-native';

import type { TextStyleSpec } from '@/core/config/values';
import { toCssColour } from '@/core/theme/colour';
import { textStyles } from '@/platform/textStyles';

/**
 * A configured text style as a view style; the provider's concrete font carries weight and slant.
 * Its lengths follow the user's text size, at most `largestScale` times (give the text the same
 * `maxFontSizeMultiplier`).
 */
export function textStyle(
  style: TextStyleSpec | undefined,
  colourOverride?: number,
  largestScale?: number,
): TextStyle {
  if (style === undefined) return {};
  const colour = colourOverride ?? style.colour;
  const scaled = (length: number | undefined) =>
    length === undefined ? undefined : textStyles.scaled(length, largestScale);
  return {
    fontFamily: style.fontName,
    fontSize: scaled(style.fontSize),
    letterSpacing: scaled(style.letterSpacing),
    color: colour === undefined ? undefined : toCssColour(colour),
  };
}
