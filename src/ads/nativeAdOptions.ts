import type { Colour } from '@/core/config/values';
import type { ThemeColours } from '@/core/theme/types';
import type { NativeCustomOptions } from '@/platform/ads/types';

/** "#" and the 32-bit ARGB value in lower-case hexadecimal, without leading zeros. */
export function colourText(colour: Colour): string {
  return `#${(colour >>> 0).toString(16)}`;
}

/** The style options sent with a native-ad request, coloured from the theme in force. */
export function nativeAdOptions(colours: ThemeColours): NativeCustomOptions {
  const text = (fontSize: number) => ({ fontSize, color: colourText(colours.onSurface) });
  return {
    headlineTextStyle: text(16),
    advertiserTextStyle: text(14),
    bodyTextStyle: text(12),
    storeTextStyle: text(12),
    priceTextStyle: text(12),
    callToActionStyle: {
      fontSize: 13,
      color: colourText(colours.onSecondary),
      backgroundColor: colourText(colours.secondary),
    },
  };
}
