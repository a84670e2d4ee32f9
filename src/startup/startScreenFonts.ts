import { once } from '@/core/once';
import { Readiness } from '@/core/readiness';
import { iconFontFiles, textFontFiles } from '@/generated/appFolder';
import { fonts } from '@/platform/fonts';
import type { FontFile, IconFontName } from '@/platform/fonts/types';

/**
 * The fonts the configuration draws with (the build bundles only those), loading from the first
 * call on: text fonts under their names, icon fonts under their sets' families. A font that fails
 * to load leaves its texts in the system font rather than keeping the app closed.
 */
export const startScreenFonts = once(() => {
  const files: Record<string, FontFile> = { ...textFontFiles };
  for (const [set, file] of Object.entries(iconFontFiles)) {
    files[fonts.icons[set as IconFontName].family] = file;
  }
  return Readiness.of(fonts.load(files));
});
