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
}
