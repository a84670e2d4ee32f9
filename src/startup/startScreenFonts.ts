import { Readiness } from '@/core/readiness';
import type { FontFile, FontProvider, IconFontName } from '@/platform/fonts/types';

/** The font files the build bundles: text fonts by name, icon fonts by set. */
export interface BundledFontFiles {
  readonly text: Readonly<Record<string, FontFile>>;
  readonly icons: Readonly<Partial<Record<IconFontName, FontFile>>>;
}

/**
 * Starts loading the fonts the configuration draws with (the build bundles only those): text
 * fonts under their names, icon fonts under their sets' families. A font that fails to load
 * leaves its texts in the system font rather than keeping the app closed.
 */
export function loadStartScreenFonts(fonts: FontProvider, files: BundledFontFiles): Readiness {
  const named: Record<string, FontFile> = { ...files.text };
  for (const [set, file] of Object.entries(files.icons)) {
    named[fonts.icons[set as IconFontName].family] = file;
  }
  return Readiness.of(fonts.load(named));
}
