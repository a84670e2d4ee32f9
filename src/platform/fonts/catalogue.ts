import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';

import { createFontStyle, type FontCatalogue } from '../../core/theme/fontProvider';

/** The font files shipped with the app, by the name each is registered under. */
export const fontFiles = {
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_500Medium,
  Lato_400Regular,
  Lato_700Bold,
} as const;

const catalogue: FontCatalogue = {
  Roboto: {
    '300normal': 'Roboto_300Light',
    '400normal': 'Roboto_400Regular',
    '500normal': 'Roboto_500Medium',
  },
  Lato: { '400normal': 'Lato_400Regular', '700normal': 'Lato_700Bold' },
};

export const fontStyle = createFontStyle(catalogue);
