import type { FontCatalogue } from '@/core/theme/fontProvider';

import type { IconFont, IconFontName } from './types';

/** The concrete text fonts of each family, by weight and slant. */
export const TEXT_FONT_CATALOGUE = {
  Roboto: {
    '300normal': 'Roboto_300Light',
    '400normal': 'Roboto_400Regular',
    '500normal': 'Roboto_500Medium',
  },
  Lato: { '400normal': 'Lato_400Regular', '700normal': 'Lato_700Bold' },
} as const satisfies FontCatalogue;

/** The icon fonts, given the weights a platform picks the two Font Awesome styles by. */
export function iconFonts(weights: {
  solid: IconFont['weight'];
  regular: IconFont['weight'];
}): Record<IconFontName, IconFont> {
  return {
    material: { family: 'material', weight: 'normal' },
    FontAwesome5_Solid: { family: 'FontAwesome5Free-Solid', weight: weights.solid },
    FontAwesome5: { family: 'FontAwesome5Free-Regular', weight: weights.regular },
  };
}
