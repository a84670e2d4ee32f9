import { Platform } from 'react-native';

import { Readiness } from '@/core/readiness';
import { createFontStyle } from '@/core/theme/fontProvider';

import { iconFonts, TEXT_FONT_CATALOGUE } from './fontCatalogue';
import type { FontProvider } from './types';

// iOS picks a face by weight too: the two Font Awesome styles are told apart by it there.
const ios = Platform.OS === 'ios';

/**
 * The phone apps carry their fonts built in (the native projects list them), so there is
 * nothing to load: the first screen never waits for a font.
 */
export const fonts: FontProvider = {
  fontStyle: createFontStyle(TEXT_FONT_CATALOGUE),
  icons: iconFonts({ solid: ios ? '700' : 'normal', regular: ios ? '400' : 'normal' }),
  load: () => Readiness.ready(),
};
