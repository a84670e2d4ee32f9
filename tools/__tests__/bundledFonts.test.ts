/** @jest-environment node */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { TextDecoder } from 'node:util';

import { ICON_FONT_FAMILIES, TEXT_FONT_CATALOGUE } from '@/platform/fonts/fontCatalogue';
import type { IconFontName } from '@/platform/fonts/types';
import { minimalAppFile } from '@/testing/appFileFixture';
import { MATERIAL_GLYPHS } from '@/ui/icons/materialGlyphs';

import { bundledFonts, writeBundledFonts } from '../bundledFonts';
import { ICON_FONT_SOURCES, TEXT_FONT_SOURCES } from '../fontSources';
import { fontCodePoints, fontNames } from '../fontTables';

/**
 * Written out here, so that the expected sources do not come from the table under test.
 */
const ICONS = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';
// The subsetter decodes UTF-16 when it loads, which the text decoder the tests run with cannot.
Object.assign(globalThis, { TextDecoder });

/**
 * A source is a path within a package, which `require.resolve` turns into a file on disk by Node's
 * module lookup.
 */
const read = (source: string) => readFileSync(require.resolve(source));
/**
 * Entry 6 of a font's name table is its PostScript name.
 */
const postScriptName = (font: Buffer) => fontNames(font).get(6);
/**
 * Ascending, as the bundled code points are expected. The comparison function matters, because
 * `sort` without one orders numbers as text.
 */
const material = Object.values(MATERIAL_GLYPHS).sort((a, b) => a - b);

describe('the fonts an app bundles', () => {
  test('are the text fonts its styles pick and the icon sets its icons use, with Material', () => {
    // The theme draws in Roboto light, the app bar titles in Lato bold; the screens' icons are
    // one solid Font Awesome glyph.
    expect(bundledFonts(minimalAppFile())).toEqual({
      text: {
        'Roboto-Light': '@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf',
        'Lato-Bold': '@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf',
      },
      icons: {
        material: { source: `${ICONS}/MaterialIcons.ttf`, codePoints: material },
        FontAwesome5_Solid: { source: `${ICONS}/FontAwesome5_Solid.ttf`, codePoints: [0xf0ac] },
      },
    });
  });

  // Roboto Medium is weight 500, the expected pick for 600. Lato-Bold drops out of the result
  // because the bar's title, the style that asked for it, now names Roboto.
  test('a weight no font has picks the nearest, and that font is bundled', () => {
    const app = minimalAppFile();
    app.appBarStyles.bar!.titleStyle.fontWeight = 600;
    app.appBarStyles.bar!.titleStyle.fontFamily = 'Roboto';
    expect(Object.keys(bundledFonts(app).text).sort()).toEqual(['Roboto-Light', 'Roboto-Medium']);
  });

  test("an icon set's code points are every configured icon's of it, once each", () => {
    const app = minimalAppFile();
    const [page, dashboard] = app.screens;
    page!.icon = { ...page!.icon, family: 'FontAwesome5', codePoint: 0xf005 };
    dashboard!.icon = { ...dashboard!.icon, family: 'FontAwesome5', codePoint: 0xf004 };
    const { icons } = bundledFonts(app);
    // The page's 0xf005 is set on the first screen, yet 0xf004 leads the list: code points come in
    // ascending order, not in the order of the screens.
    expect(icons.FontAwesome5?.codePoints).toEqual([0xf004, 0xf005]);
  });

  // Text fonts are listed by the names in the catalogue and icon fonts by the names of their sets,
  // so one test covers both. A text font added to the catalogue without a source fails here.
  test.each([
    ...Object.values(TEXT_FONT_CATALOGUE).flatMap((variants) => Object.values(variants)),
    ...Object.keys(ICON_FONT_SOURCES),
  ])('%s has a file the packages ship', (font) => {
    // The two tables have different keys, so the name is tried as a text font first and then as an
    // icon set.
    const source = TEXT_FONT_SOURCES[font] ?? ICON_FONT_SOURCES[font as IconFontName];
    expect(source).toBeDefined();
    expect(() => require.resolve(source!)).not.toThrow();
  });
});

// Phones find a built-in font by its PostScript name (iOS) or its file's name (Android), which
// the build gives it: the name the app draws with must be the one in the file.
test.each([
  ...Object.entries(TEXT_FONT_SOURCES),
  ...Object.entries(ICON_FONT_SOURCES).map(([set, source]) => [
    ICON_FONT_FAMILIES[set as IconFontName],
    source,
  ]),
])('the app draws with %s by the name in its file', (name, source) => {
  // For an icon set the name compared is its family, not its key: the `material` set must match
  // `MaterialIcons-Regular`.
  expect(postScriptName(read(source))).toBe(name);
});

describe('the bundled fonts as the preparation writes them', () => {
  let dir: string;
  // Both tests share this folder, but each writes to a subfolder of its own, `fonts` or `again`,
  // so neither sees the other's files.
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'bundled-fonts-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test('each is a TrueType and a WOFF2 file named as the app draws it, the icons cut down', async () => {
    const fontsDir = join(dir, 'fonts');
    // Only two Material code points are asked for, so an icon font that was left whole would be
    // noticed below.
    const written = await writeBundledFonts(
      {
        text: { 'Lato-Bold': TEXT_FONT_SOURCES['Lato-Bold']! },
        icons: { material: { source: ICON_FONT_SOURCES.material, codePoints: [0xe5d2, 0xe8b6] } },
      },
      process.cwd(),
      fontsDir,
    );
    expect(written.map((font) => font.name)).toEqual(['Lato-Bold', 'MaterialIcons-Regular']);
    expect(readdirSync(fontsDir).sort()).toEqual([
      'Lato-Bold.ttf',
      'Lato-Bold.woff2',
      'MaterialIcons-Regular.ttf',
      'MaterialIcons-Regular.woff2',
    ]);
    const [text, icon] = written.map((font) => ({
      truetype: readFileSync(font.truetype),
      woff2: readFileSync(font.woff2),
    }));
    // A text font is written byte for byte as the package has it; only the icon font is cut down.
    expect(text!.truetype.equals(read(TEXT_FONT_SOURCES['Lato-Bold']!))).toBe(true);
    // Sets are compared without regard to order, and a glyph too many fails as surely as one
    // missing.
    expect(fontCodePoints(icon!.truetype)).toEqual(new Set([0xe5d2, 0xe8b6]));
    expect(postScriptName(icon!.truetype)).toBe('MaterialIcons-Regular');
    // A WOFF2 file starts with the four bytes `wOF2`. Latin-1 turns each byte into one character,
    // so binary data can be compared as text.
    for (const font of [text!, icon!]) expect(font.woff2.toString('latin1', 0, 4)).toBe('wOF2');
  });

  test('a font the configuration no longer draws does not stay behind', async () => {
    const fontsDir = join(dir, 'again');
    const lato = { 'Lato-Bold': TEXT_FONT_SOURCES['Lato-Bold']! };
    // The first run leaves two Lato files in the folder. The second run uses the same folder and
    // must remove them, so only the Roboto pair is left.
    await writeBundledFonts({ text: lato, icons: {} }, process.cwd(), fontsDir);
    const roboto = { 'Roboto-Light': TEXT_FONT_SOURCES['Roboto-Light']! };
    await writeBundledFonts({ text: roboto, icons: {} }, process.cwd(), fontsDir);
    expect(readdirSync(fontsDir).sort()).toEqual(['Roboto-Light.ttf', 'Roboto-Light.woff2']);
  });
});
