/**
 * The preview's text size from its page's query: `fontScale=2` draws text as a phone set to twice
 * the normal size does. Anything but a number from 1 to 4 is the normal size.
 */
export function previewFontScale(query: string): number {
  const value = new URLSearchParams(query).get('fontScale');
  const scale = value === null || value.trim() === '' ? NaN : Number(value);
  return scale >= 1 && scale <= 4 ? scale : 1;
}
