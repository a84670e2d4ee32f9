import type { IconFamily } from '@/core/config/values';
import type { FontStyleFn } from '@/core/theme/fontProvider';

/** A bundled font file: its module id, or its address where the bundler gives one. */
export type FontFile = number | string;

/** An icon font: the family its glyphs are drawn with, and the weight to draw at. */
export interface IconFont {
  readonly family: string;
  readonly weight: 'normal' | '400' | '700';
}

/** Material icons for the app's own actions, and the families configured icons may use. */
export type IconFontName = 'material' | IconFamily;

/** The font provider: applies a named family to a text style, and loads font files. */
export interface FontProvider {
  readonly fontStyle: FontStyleFn;
  readonly icons: Readonly<Record<IconFontName, IconFont>>;
  /** Loads font files under their names; rejects when one fails (its texts keep the system font). */
  load(files: Readonly<Record<string, FontFile>>): Promise<void>;
}
