import { iconFontFiles, textFontFiles } from '@/generated/appFolder';
import { fonts } from '@/platform/fonts';

import { loadStartScreenFonts } from './startScreenFonts';

/**
 * Evaluated before the rest of the app (the entry point imports this module first), so that the
 * font files download while the bundle still runs; the entry point hands it to the app.
 */
export const startScreenFonts = loadStartScreenFonts(fonts, {
  text: textFontFiles,
  icons: iconFontFiles,
});
