import { Readiness } from '@/core/readiness';
import { createFontStyle } from '@/core/theme/fontProvider';

import { iconFonts, TEXT_FONT_CATALOGUE } from './fontCatalogue';
import type { FontFile, FontProvider, FontSources } from './types';

/** How long the screens wait for the fonts before they draw in the system font. */
export const FONT_WAIT_MS = 12_000;

function address(name: string, file: FontFile): string {
  // The web bundler turns a font file into its address.
  if (typeof file !== 'string') throw new Error(`The font "${name}" has no address to load from`);
  return `url(${JSON.stringify(file)})`;
}

/**
 * A face's sources: WOFF2, which the page preloads, and TrueType for a browser that cannot read
 * it (a browser takes the first source it can read, and fetches no other).
 */
function faceSource(name: string, files: FontSources): string {
  return `${address(name, files.woff2)} format("woff2"), ${address(name, files.truetype)} format("truetype")`;
}

/**
 * Browsers load the font files through the page's own font set: each becomes a font face under
 * its name, and a text styled with that name draws with it. A font that arrives after the wait
 * still replaces the system font in the texts already drawn.
 */
export async function loadFontFaces(files: Readonly<Record<string, FontSources>>): Promise<void> {
  const loads = Object.entries(files).map(([name, sources]) => {
    const face = new FontFace(name, faceSource(name, sources));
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
  load: (files) => Readiness.of(loadFontFaces(files)),
} satisfies FontProvider;
