import { fontFiles } from '@/generated/fontFiles';
import { fonts } from '@/platform/fonts';

/**
 * Evaluated before the rest of the app (the entry point imports this module first), so that the
 * font files download while the bundle still runs; the entry point hands it to the app. The
 * build bundles only the fonts the configuration draws with, and on phones none: they are built
 * into the app.
 */
export const startScreenFonts = fonts.load(fontFiles);
