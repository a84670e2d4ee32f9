/** Right-to-left scripts by their Unicode ranges, with the language a reader voices them in. */
const RIGHT_TO_LEFT_SCRIPTS: readonly { readonly letters: RegExp; readonly language: string }[] = [
  { letters: /[\u0590-\u05ff\ufb1d-\ufb4f]/u, language: 'he' },
  {
    letters: /[\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb50-\ufdff\ufe70-\ufeff]/u,
    language: 'ar',
  },
  { letters: /[\u0700-\u074f]/u, language: 'syr' },
  { letters: /[\u0780-\u07bf]/u, language: 'dv' },
  { letters: /[\u07c0-\u07ff]/u, language: 'nqo' },
];

/**
 * The language a configured text is read in, told by its letters: the first right-to-left script
 * it uses names it (a title in Arabic with the app's Latin name in it is still read in Arabic).
 * Text in no such script is read in the app's own language: `undefined`.
 */
export function textLanguage(text: string): string | undefined {
  let first: { index: number; language: string } | undefined;
  for (const { letters, language } of RIGHT_TO_LEFT_SCRIPTS) {
    const index = text.search(letters);
    if (index >= 0 && (first === undefined || index < first.index)) first = { index, language };
  }
  return first?.language;
}
