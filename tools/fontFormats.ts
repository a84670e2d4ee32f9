import { fontCodePoints } from './fontTables';

const subset = async (
  font: Buffer,
  codePoints: Iterable<number>,
  targetFormat: 'truetype' | 'woff2',
): Promise<Buffer> => {
  const { default: subsetFont } = await import('subset-font');
  return subsetFont(font, String.fromCodePoint(...codePoints), { targetFormat });
};

/**
 * An icon font cut down to the glyphs at the given code points. Its names stay: phones find a
 * font by the names in its file.
 */
export function iconSubset(font: Buffer, codePoints: readonly number[]): Promise<Buffer> {
  return subset(font, codePoints, 'truetype');
}

/**
 * A TrueType font as WOFF2, for browsers: every glyph its character map reaches stays, since a
 * text font draws whatever the screens and the user's typing hold.
 */
export function woff2Of(font: Buffer): Promise<Buffer> {
  return subset(font, fontCodePoints(font), 'woff2');
}
