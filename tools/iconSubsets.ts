import { basename, join } from 'node:path';

/**
 * An icon font cut down to the glyphs at the given code points. Its names stay: phones find a
 * font by the names in its file.
 */
export async function iconSubset(font: Buffer, codePoints: readonly number[]): Promise<Buffer> {
  const { default: subsetFont } = await import('subset-font');
  return subsetFont(font, String.fromCodePoint(...codePoints), { targetFormat: 'truetype' });
}

/** Where the build writes an icon set's cut-down font, beside the module that bundles it. */
export function iconSubsetFile(generatedDir: string, source: string): string {
  return join(generatedDir, 'fonts', basename(source));
}
