import type { IconFamily } from '@/core/config/values';
import type { Readiness } from '@/core/readiness';
import type { FontStyleFn } from '@/core/theme/fontProvider';

/** A bundled font file: its module id, or its address where the bundler gives one. */
export type FontFile = number | string;

/** One font's bundled files: WOFF2, and TrueType for where WOFF2 is not read. */
export interface FontSources {
  readonly woff2: FontFile;
  readonly truetype: FontFile;
}

/** An icon font: the family its glyphs are drawn with, and the weight to draw at. */
export interface IconFont {
  readonly family: string;
  readonly weight: 'normal' | '400' | '700';
}

/** Material icons for the app's own actions, and the families configured icons may use. */
export type IconFontName = 'material' | IconFamily;

/** The font provider: applies a named family to a text style, and makes the fonts drawable. */
export interface FontProvider {
  readonly fontStyle: FontStyleFn;
  readonly icons: Readonly<Record<IconFontName, IconFont>>;
  /**
   * Makes the bundled fonts drawable under their names (the keys): ready at once where the app
   * carries its fonts built in. A font that fails to load leaves its texts in the system font
   * rather than keeping the app closed.
   */
  load(files: Readonly<Record<string, FontSources>>): Readiness;
}
