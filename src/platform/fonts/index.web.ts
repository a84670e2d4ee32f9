import { fontStyle, iconFonts, textFontFiles } from './fontFiles';
import type { FontFile, FontProvider } from './types';

/**
 * Browsers load the font files through the page's own font set: each becomes a font face under
 * its name, and a text styled with that name draws with it.
 */
async function loadFontFaces(files: Readonly<Record<string, FontFile>>): Promise<void> {
  const loads = Object.entries(files).map(([name, file]) => {
    // The web bundler turns a font file into its address.
    if (typeof file !== 'string') throw new Error(`The font "${name}" has no address to load from`);
    const face = new FontFace(name, `url(${JSON.stringify(file)})`);
    document.fonts.add(face);
    return face.load();
  });
  await Promise.all(loads);
}

export const fonts = {
  fontStyle,
  files: textFontFiles,
  icons: iconFonts({ solid: 'normal', regular: 'normal' }),
  load: loadFontFaces,
} satisfies FontProvider;
