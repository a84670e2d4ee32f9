import { runtimeAppFile } from '@/appFile/runtimeAppFile';
import type { AppFile } from '@/appFile/schema';
import { loadAppConfig } from '@/core/config/loadAppConfig';
import { usedFonts } from '@/core/config/usedFonts';
import { createFontStyle } from '@/core/theme/fontProvider';
import type { TargetPlatform } from '@/core/theme/types';
import { TEXT_FONT_CATALOGUE } from '@/platform/fonts/fontCatalogue';
import type { IconFontName } from '@/platform/fonts/types';
import { MATERIAL_GLYPHS } from '@/ui/icons/materialGlyphs';

import { ICON_FONT_SOURCES, TEXT_FONT_SOURCES } from './fontSources';
import { iconSubsetFile } from './iconSubsets';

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

/** The list of the bundled font files the preparation writes beside the generated module. */
export const BUNDLED_FONT_LIST = 'fontFiles.json';

/**
 * The files the build bundles for the fonts: the text fonts' own, resolved from `root`, and the
 * icon fonts' cut-down copies written beside the generated module in `generatedDir`.
 */
export function bundledFontFiles(
  fonts: BundledFonts,
  root: string,
  generatedDir: string,
): string[] {
  return [
    ...Object.values(fonts.text).map((source) => require.resolve(source, { paths: [root] })),
    ...Object.values(fonts.icons).map(({ source }) => iconSubsetFile(generatedDir, source)),
  ];
}
