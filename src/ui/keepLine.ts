/** An empty text still takes its line: a zero-width space gives the line its height. */
export function keepLine(text: string): string {
  return text === '' ? '\u200b' : text;
}
