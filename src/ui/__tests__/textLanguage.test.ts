import { textLanguage } from '../textLanguage';

describe('the language a text is read in', () => {
  test.each([
    ['تطبيقاتنا الأخري', 'ar'],
    // The app's Latin name in an Arabic title does not make it English.
    ['Tarvelo  (الجزء الاول)', 'ar'],
    ['سلمى الراشد', 'ar'],
    // Persian and Urdu are written in the Arabic script: read by its voice.
    ['برنامه‌های ما', 'ar'],
    ['שלום עולם', 'he'],
    // The first right-to-left script names it.
    ['שלום مرحبا', 'he'],
    ['مرحبا שלום', 'ar'],
    ['ܫܠܡܐ', 'syr'],
    ['ދިވެހި', 'dv'],
    ['ߒߞߏ', 'nqo'],
  ])('%j is read in %s', (text, language) => {
    expect(textLanguage(text)).toBe(language);
  });

  test.each([['Kestrel Trails'], [''], ['Ünïcödé façade'], ['Привет'], ['123 — ★']])(
    '%j stays in the app’s own language',
    (text) => {
      expect(textLanguage(text)).toBeUndefined();
    },
  );
});
