// The icon set's own tables: its glyph names with their code points, and the names each Font
// Awesome style draws. The package's public entry serves them only inside React Native, which
// check-app runs without, so they are read from its files (the one import lint allows there).
import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import styles from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';

import { once } from '@/core/once';
import type { IconFile } from './schema';

/** The code points each configurable icon family draws. */
const familyCodePoints = once((): Readonly<Record<IconFile['family'], ReadonlySet<number>>> => {
  const codePoints: Readonly<Record<string, number>> = glyphs;
  const of = (names: readonly string[]) =>
    new Set(names.flatMap((name) => (codePoints[name] === undefined ? [] : [codePoints[name]])));
  return { FontAwesome5_Solid: of(styles.solid), FontAwesome5: of(styles.regular) };
});

/** Whether the family has a glyph at the icon's code point; the app draws nothing visible else. */
export function drawsIcon(icon: IconFile): boolean {
  return familyCodePoints()[icon.family].has(icon.codePoint);
}
