import type { FontStyleFn } from '../../core/theme/fontProvider';

/** The font provider: applies a named family to a text style, and the font files it draws with. */
export interface FontProvider {
  readonly fontStyle: FontStyleFn;
  /** Every font file, by the name styles refer to it with. */
  readonly files: Readonly<Record<string, number>>;
  /** True once every font in `files` can be drawn (or failed to load, leaving the system font). */
  useFontsReady(files: Readonly<Record<string, number>>): boolean;
}
