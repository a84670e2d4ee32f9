import FontAwesome5 from '@expo/vector-icons/FontAwesome5';

import { drawsIcon } from '../iconGlyphs';
import type { IconFile } from '../schema';

const icon = (family: IconFile['family'], codePoint: number): IconFile => ({
  family,
  codePoint,
  fontPackage: 'font_awesome_flutter',
  matchTextDirection: false,
});

/** The code points the icon set draws in a style, as its public entry answers inside the app. */
function drawnInStyle(style: 'solid' | 'regular'): Set<number> {
  const glyphs = Object.entries(FontAwesome5.getRawGlyphMap(style) as Record<string, number>);
  return new Set(glyphs.filter(([name]) => FontAwesome5.hasIcon(name, style)).map(([, at]) => at));
}

describe("check-app's icon glyph tables", () => {
  test.each([
    ['FontAwesome5_Solid', 'solid'],
    ['FontAwesome5', 'regular'],
  ] as const)('let %s draw what the icon set draws in its %s style', (family, style) => {
    const candidates = [
      ...Object.values(FontAwesome5.getRawGlyphMap() as Record<string, number>),
      0,
      0xe000,
    ];
    const drawn = drawnInStyle(style);
    expect(new Set(candidates.filter((at) => drawsIcon(icon(family, at))))).toEqual(drawn);
    // The style draws a part of the set's glyphs, not none of them nor all.
    expect(drawn.size).toBeGreaterThan(100);
    expect(drawn.size).toBeLessThan(new Set(candidates).size);
  });

  test.each([
    ['FontAwesome5_Solid', 0xf0ac, 'globe', true],
    ['FontAwesome5', 0xf005, 'star', true],
    ['FontAwesome5', 0xf5c0, 'half a star, solid only', false],
    ['FontAwesome5_Solid', 0xf09b, 'the GitHub brand mark', false],
  ] as const)('%s at %s (%s) is drawn: %s', (family, codePoint, _, drawn) => {
    expect(drawsIcon(icon(family, codePoint))).toBe(drawn);
  });
});
