import { readFileSync } from 'node:fs';

import { once } from '../core/once';
import type { IconFile } from './schema';

// The icon set's own tables (read at build time only): its glyph names with their code points, and
// the names each Font Awesome style draws.
const GLYPH_TABLES = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';

function table<T>(name: string): T {
  return JSON.parse(readFileSync(require.resolve(`${GLYPH_TABLES}/${name}`), 'utf8')) as T;
}

/** The code points each configurable icon family draws. */
const familyCodePoints = once((): Readonly<Record<IconFile['family'], ReadonlySet<number>>> => {
  const glyphs = table<Record<string, number>>('FontAwesome5Free.json');
  const styles = table<{ solid: string[]; regular: string[] }>('FontAwesome5Free_meta.json');
  const of = (names: readonly string[]) =>
    new Set(names.flatMap((name) => (glyphs[name] === undefined ? [] : [glyphs[name]])));
  return { FontAwesome5_Solid: of(styles.solid), FontAwesome5: of(styles.regular) };
});

/** Whether the family has a glyph at the icon's code point; the app draws nothing visible else. */
export function drawsIcon(icon: IconFile): boolean {
  return familyCodePoints()[icon.family].has(icon.codePoint);
}
