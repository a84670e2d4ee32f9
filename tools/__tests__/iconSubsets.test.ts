/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { TextDecoder } from 'node:util';

import { fontCodePoints, fontNames } from '@/testing/fontTables';
import { MATERIAL_GLYPHS } from '@/ui/icons/materialGlyphs';

import { ICON_FONT_SOURCES } from '../fontSources';
import { iconSubset } from '../iconSubsets';

// The subsetter decodes UTF-16 when it loads, which the text decoder the tests run with cannot.
Object.assign(globalThis, { TextDecoder });

/**
 * The full font is the measure for both tests: the subset's glyphs, size and names are compared
 * with it.
 */
const material = readFileSync(require.resolve(ICON_FONT_SOURCES.material));
const drawn = Object.values(MATERIAL_GLYPHS);

describe('an icon font cut down to the glyphs drawn', () => {
  test('keeps exactly those glyphs, at a small part of the size', async () => {
    const original = fontCodePoints(material);
    expect(drawn.every((codePoint) => original.has(codePoint))).toBe(true);
    const subset = await iconSubset(material, drawn);
    // A Set spread into an array keeps its insertion order, so both sides are sorted before they
    // are compared.
    expect([...fontCodePoints(subset)].sort()).toEqual([...drawn].sort());
    // The subset must be smaller than a twentieth of the full font, which shows that unused
    // outlines are really gone.
    expect(subset.length).toBeLessThan(material.length / 20);
  });

  test('keeps the names phones find the font by', async () => {
    const names = fontNames(await iconSubset(material, drawn));
    // Entries 1, 4 and 6 are the family, the full name and the PostScript name.
    for (const id of [1, 4, 6]) expect(names.get(id)).toBe(fontNames(material).get(id));
    expect(names.get(1)).toBe('Material Icons');
  });
});
