import type { FontStyleFn } from '../../core/theme/fontProvider';

/** A bundled font file: its module id, or its address where the bundler gives one. */
export type FontFile = number | string;

/** The font provider: applies a named family to a text style, and the font files it draws with. */
export interface FontProvider {
  readonly fontStyle: FontStyleFn;
  /** Every font file, by the name styles refer to it with. */
  readonly files: Readonly<Record<string, FontFile>>;
  /** True once every font in `files` can be drawn (or failed to load, leaving the system font). */
  useFontsReady(files: Readonly<Record<string, FontFile>>): boolean;
}
