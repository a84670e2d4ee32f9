import { createFontStyle } from '@/core/theme/fontProvider';

import { iconFonts, TEXT_FONT_CATALOGUE } from './fontCatalogue';
import type { FontFile, FontProvider } from './types';

/** How long the screens wait for the fonts before they draw in the system font. */
export const FONT_WAIT_MS = 12_000;

/**
 * Browsers load the font files through the page's own font set: each becomes a font face under
 * its name, and a text styled with that name draws with it. A font that arrives after the wait
 * still replaces the system font in the texts already drawn.
 */
async function loadFontFaces(files: Readonly<Record<string, FontFile>>): Promise<void> {
  const loads = Object.entries(files).map(([name, file]) => {
    // The web bundler turns a font file into its address.
    if (typeof file !== 'string') throw new Error(`The font "${name}" has no address to load from`);
    const face = new FontFace(name, `url(${JSON.stringify(file)})`);
    document.fonts.add(face);
    return face.load();
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`The fonts did not load in ${FONT_WAIT_MS} ms`)),
      FONT_WAIT_MS,
    );
  });
  try {
    await Promise.race([Promise.all(loads), waited]);
  } finally {
    clearTimeout(timer);
  }
}

export const fonts = {
  fontStyle: createFontStyle(TEXT_FONT_CATALOGUE),
  icons: iconFonts({ solid: 'normal', regular: 'normal' }),
  load: loadFontFaces,
} satisfies FontProvider;
