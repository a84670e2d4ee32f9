import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { runtimeAppFile } from '@/appFile/runtimeAppFile';
import type { AppFile } from '@/appFile/schema';
import { loadAppConfig } from '@/core/config/loadAppConfig';
import { usedFonts } from '@/core/config/usedFonts';
import { createFontStyle } from '@/core/theme/fontProvider';
import type { TargetPlatform } from '@/core/theme/types';
import { ICON_FONT_FAMILIES, TEXT_FONT_CATALOGUE } from '@/platform/fonts/fontCatalogue';
import type { IconFontName } from '@/platform/fonts/types';
import { MATERIAL_GLYPHS } from '@/ui/icons/materialGlyphs';

import { iconSubset, woff2Of } from './fontFormats';
import { ICON_FONT_SOURCES, TEXT_FONT_SOURCES } from './fontSources';

/** An icon font to bundle: its package path, and the code points drawn from it, ascending. */
export interface BundledIconFont {
  readonly source: string;
  readonly codePoints: readonly number[];
}

/** Fonts to bundle. */
export interface BundledFonts {
  /** Text fonts by the name texts are styled with: their package paths. */
  readonly text: Readonly<Record<string, string>>;
  /** Icon fonts by set: Material for the app's own actions, then the sets configured icons use. */
  readonly icons: Readonly<Partial<Record<IconFontName, BundledIconFont>>>;
}

const PLATFORMS: readonly TargetPlatform[] = ['android', 'ios', 'web'];

/**
 * The fonts a checked configuration draws with on any platform, and only those: the app loads
 * them all before its first screen with text.
 */
export function bundledFonts(file: AppFile): BundledFonts {
  const fontStyle = createFontStyle(TEXT_FONT_CATALOGUE);
  const fontNames = new Set<string>();
  const codePoints = new Map<IconFontName, Set<number>>([
    ['material', new Set(Object.values(MATERIAL_GLYPHS))],
  ]);
  for (const platform of PLATFORMS) {
    const used = usedFonts(loadAppConfig(runtimeAppFile(file, platform), { platform, fontStyle }));
    for (const name of used.fontNames) fontNames.add(name);
    for (const [family, points] of used.iconCodePoints) {
      codePoints.set(family, new Set([...(codePoints.get(family) ?? []), ...points]));
    }
  }
  const text = Object.entries(TEXT_FONT_SOURCES).filter(([name]) => fontNames.has(name));
  const icons = Object.entries(ICON_FONT_SOURCES).flatMap(([set, source]) => {
    const points = codePoints.get(set as IconFontName);
    return points === undefined
      ? []
      : [[set, { source, codePoints: [...points].sort((a, b) => a - b) }]];
  });
  return { text: Object.fromEntries(text), icons: Object.fromEntries(icons) };
}

/** One bundled font as the preparation writes it: its name, its TrueType and its WOFF2 file. */
export interface WrittenFont {
  readonly name: string;
  readonly truetype: string;
  readonly woff2: string;
}

/**
 * Writes each bundled font into `fontsDir` under the name the app draws it by, as TrueType (the
 * phones' built-in fonts, and the browsers' fallback) and as WOFF2 (the browsers' own): the text
 * fonts whole, resolved from `root`, the icon fonts cut down to the glyphs the app draws.
 * Android finds a built-in font by its file's name, iOS by the names in the file.
 */
export async function writeBundledFonts(
  fonts: BundledFonts,
  root: string,
  fontsDir: string,
): Promise<WrittenFont[]> {
  const read = (source: string) => readFileSync(require.resolve(source, { paths: [root] }));
  const truetypes: { name: string; bytes: Promise<Buffer> }[] = [
    ...Object.entries(fonts.text).map(([name, source]) => ({
      name,
      bytes: Promise.resolve(read(source)),
    })),
    ...Object.entries(fonts.icons).map(([set, { source, codePoints }]) => ({
      name: ICON_FONT_FAMILIES[set as IconFontName],
      bytes: iconSubset(read(source), codePoints),
    })),
  ];
  rmSync(fontsDir, { recursive: true, force: true });
  mkdirSync(fontsDir, { recursive: true });
  return Promise.all(
    truetypes.map(async ({ name, bytes }) => {
      const written = {
        name,
        truetype: join(fontsDir, `${name}.ttf`),
        woff2: join(fontsDir, `${name}.woff2`),
      };
      const truetype = await bytes;
      writeFileSync(written.truetype, truetype);
      writeFileSync(written.woff2, await woff2Of(truetype));
      return written;
    }),
  );
}
