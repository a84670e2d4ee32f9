/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { TextDecoder } from 'node:util';

import { MATERIAL_GLYPHS } from '@/ui/icons/materialGlyphs';

import { iconSubset, woff2Of } from '../fontFormats';
import { ICON_FONT_SOURCES, TEXT_FONT_SOURCES } from '../fontSources';
import { fontCodePoints, fontNames } from '../fontTables';

// The subsetter decodes UTF-16 when it loads, which the text decoder the tests run with cannot.
Object.assign(globalThis, { TextDecoder });

/**
 * Takes a path within a package and lets Node's module lookup find the file.
 */
const read = (source: string) => readFileSync(require.resolve(source));
const material = read(ICON_FONT_SOURCES.material);
const drawn = Object.values(MATERIAL_GLYPHS);

describe('an icon font cut down to the glyphs drawn', () => {
  test('keeps exactly those glyphs, at a small part of the size', async () => {
    const original = fontCodePoints(material);
    // Makes sure the full font has each glyph asked for; otherwise the comparison below could fail
    // through no doing of the subsetter.
    expect(drawn.every((codePoint) => original.has(codePoint))).toBe(true);
    const subset = await iconSubset(material, drawn);
    // Without a comparison function `sort` orders the numbers as text, which is enough here, since
    // both sides are ordered the same way.
    expect([...fontCodePoints(subset)].sort()).toEqual([...drawn].sort());
    expect(subset.length).toBeLessThan(material.length / 20);
  });

  test('keeps the names phones find the font by', async () => {
    const names = fontNames(await iconSubset(material, drawn));
    // In a font's name table 1 is the family, 4 the full name and 6 the PostScript name.
    for (const id of [1, 4, 6]) expect(names.get(id)).toBe(fontNames(material).get(id));
    expect(names.get(1)).toBe('Material Icons');
  });
});

describe('a font as WOFF2', () => {
  // The number is the share of the TrueType size that the WOFF2 file must stay under: 0.5 means
  // less than half. The cut-down font is given as a function because making it is asynchronous,
  // while this table is built before any test runs.
  test.each([
    ['a text font', 0.5, read(TEXT_FONT_SOURCES['Roboto-Light']!)],
    ['an icon font cut down', 0.6, () => iconSubset(material, drawn)],
  ])('%s keeps every character it draws, in less than %s of the bytes', async (_, part, font) => {
    const truetype = typeof font === 'function' ? await font() : font;
    const woff2 = await woff2Of(truetype);
    expect(woff2.toString('latin1', 0, 4)).toBe('wOF2');
    expect(woff2.length).toBeLessThan(truetype.length * part);
    // Read back as TrueType, over every character the original has.
    const characters = fontCodePoints(truetype);
    // Imported here and not at the top, because static imports are evaluated before the
    // `TextDecoder` assignment above, which the subsetter needs when it loads.
    const { default: subsetFont } = await import('subset-font');
    const back = await subsetFont(woff2, String.fromCodePoint(...characters), {
      targetFormat: 'truetype',
    });
    expect(fontCodePoints(back)).toEqual(characters);
  });
});
