import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';

import { once } from '../../core/once';

const namesByCodePoint = once(() => {
  const names = new Map<number, string>();
  for (const [name, codePoint] of Object.entries(glyphMap as Record<string, number>)) {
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
