import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
// The icon sets' font files alone: their glyph-name tables (about 100 kB of the browser bundle)
// are not needed, since the app draws code points. A moved file fails the build, not the app.
/* eslint-disable no-restricted-imports */
import fontAwesomeRegular from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf';
import fontAwesomeSolid from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf';
import materialIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
/* eslint-enable no-restricted-imports */

import { createFontStyle } from '../../core/theme/fontProvider';
import type { IconFont, IconFontName } from './types';

/** The concrete fonts of each family, by weight and style. */
export const fontStyle = createFontStyle({
  Roboto: {
    '300normal': 'Roboto_300Light',
    '400normal': 'Roboto_400Regular',
    '500normal': 'Roboto_500Medium',
  },
  Lato: { '400normal': 'Lato_400Regular', '700normal': 'Lato_700Bold' },
});

export const textFontFiles = {
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_500Medium,
  Lato_400Regular,
  Lato_700Bold,
};

/** The icon fonts, given the weights a platform picks the two Font Awesome styles by. */
export function iconFonts(weights: {
  solid: IconFont['weight'];
  regular: IconFont['weight'];
}): Record<IconFontName, IconFont> {
  return {
    material: { family: 'material', file: materialIcons, weight: 'normal' },
    FontAwesome5_Solid: {
      family: 'FontAwesome5Free-Solid',
      file: fontAwesomeSolid,
      weight: weights.solid,
    },
    FontAwesome5: {
      family: 'FontAwesome5Free-Regular',
      file: fontAwesomeRegular,
      weight: weights.regular,
    },
  };
}
