import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { useFonts } from 'expo-font';

import { createFontStyle, type FontCatalogue } from '../../core/theme/fontProvider';
import type { FontProvider } from './types';

const catalogue: FontCatalogue = {
  Roboto: {
    '300normal': 'Roboto_300Light',
    '400normal': 'Roboto_400Regular',
    '500normal': 'Roboto_500Medium',
  },
  Lato: { '400normal': 'Lato_400Regular', '700normal': 'Lato_700Bold' },
};

export const fonts = {
  fontStyle: createFontStyle(catalogue),
  files: { Roboto_300Light, Roboto_400Regular, Roboto_500Medium, Lato_400Regular, Lato_700Bold },
  useFontsReady(files) {
    const [loaded, error] = useFonts(files);
    // A font that fails to load falls back to the system font rather than keeping the app closed.
    return loaded || error !== null;
  },
} satisfies FontProvider;
