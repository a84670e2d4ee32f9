import type { TextStyle } from 'react-native';

/** Style fragments that only some platforms need for text to look as it does on a phone. */
export interface TextStyles {
  /** Keeps every space of a configured title, on one line or wrapped. */
  readonly keepSpaces: { readonly oneLine: TextStyle; readonly wrapped: TextStyle };
  /** A text field framed by its fill alone, without the platform's focus outline. */
  readonly plainField: TextStyle;
  /** A text the app moves the focus to (a screen's title) draws no focus ring: it is no control. */
  readonly quietFocus: TextStyle;
  /** Wrapped text breaks between words only, never inside a word too long for its line. */
  readonly wholeWords: TextStyle;
  /** The user's text size, as a multiple of the normal size (2 is twice as large); a hook. */
  useFontScale(): number;
  /**
   * A length of a text's style (its size, its letter spacing) as the text is to be drawn at the
   * user's text size, grown at most `largest` times. Where the system grows every text itself,
   * capped by the text's `maxFontSizeMultiplier`, it is `length` as given.
   */
  scaled(length: number, largest: number | undefined): number;
}
