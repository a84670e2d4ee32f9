import FontAwesome5 from '@expo/vector-icons/FontAwesome5';

import { once } from '../../core/once';

type GlyphMap = Readonly<Record<string, number>>;

const namesByCodePoint = once(() => {
  const names = new Map<number, string>();
  // The solid and regular styles share one glyph map.
  for (const [name, codePoint] of Object.entries(FontAwesome5.getRawGlyphMap() as GlyphMap)) {
    if (!names.has(codePoint)) names.set(codePoint, name);
  }
  return names;
});

/** The icon set's glyph name for a configured code point. */
export function fontAwesomeName(codePoint: number): string {
  const name = namesByCodePoint().get(codePoint);
  if (name === undefined) {
    throw new Error(`No Font Awesome icon has the code point 0x${codePoint.toString(16)}`);
  }
  return name;
}
