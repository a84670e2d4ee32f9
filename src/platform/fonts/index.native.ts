import { loadAsync } from 'expo-font';
import { Platform } from 'react-native';

import { createFontStyle } from '@/core/theme/fontProvider';

import { iconFonts, TEXT_FONT_CATALOGUE } from './fontCatalogue';
import type { FontProvider } from './types';

// iOS picks a face by weight too: the two Font Awesome styles are told apart by it there.
const ios = Platform.OS === 'ios';

export const fonts = {
  fontStyle: createFontStyle(TEXT_FONT_CATALOGUE),
  icons: iconFonts({ solid: ios ? '700' : 'normal', regular: ios ? '400' : 'normal' }),
  load: (files) => loadAsync(files),
} satisfies FontProvider;
