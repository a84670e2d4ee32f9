import type { FontCatalogue } from '@/core/theme/fontProvider';

import type { IconFont, IconFontName } from './types';

// Every font goes by the PostScript name in its file. Phones find a font built into the app by
// it: iOS reads the names inside the file, Android takes the file's name, which the build gives
// it. The browser's font faces take the same names.

/** The concrete text fonts of each family, by weight and slant. */
export const TEXT_FONT_CATALOGUE = {
  Roboto: {
    '300normal': 'Roboto-Light',
    '400normal': 'Roboto-Regular',
    '500normal': 'Roboto-Medium',
  },
  Lato: { '400normal': 'Lato-Regular', '700normal': 'Lato-Bold' },
} as const satisfies FontCatalogue;

/** The family each icon set's glyphs are drawn with. */
export const ICON_FONT_FAMILIES: Readonly<Record<IconFontName, string>> = {
  material: 'MaterialIcons-Regular',
  FontAwesome5_Solid: 'FontAwesome5Free-Solid',
  FontAwesome5: 'FontAwesome5Free-Regular',
};

/** The icon fonts, given the weights a platform picks the two Font Awesome styles by. */
export function iconFonts(weights: {
  solid: IconFont['weight'];
  regular: IconFont['weight'];
}): Record<IconFontName, IconFont> {
  return {
    material: { family: ICON_FONT_FAMILIES.material, weight: 'normal' },
    FontAwesome5_Solid: { family: ICON_FONT_FAMILIES.FontAwesome5_Solid, weight: weights.solid },
    FontAwesome5: { family: ICON_FONT_FAMILIES.FontAwesome5, weight: weights.regular },
  };
}
