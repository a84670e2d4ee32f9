import type { TextStyle } from 'react-native';

/** Style fragments that only some platforms need for text to look as it does on a phone. */
export interface TextStyles {
  /** Keeps every space of a configured title, on one line or wrapped. */
  readonly keepSpaces: { readonly oneLine: TextStyle; readonly wrapped: TextStyle };
  /** A text field framed by its fill alone, without the platform's focus outline. */
  readonly plainField: TextStyle;
}
