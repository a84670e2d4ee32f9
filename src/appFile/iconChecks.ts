import { drawsIcon } from './iconGlyphs';
import type { Path, ProblemList } from './problems';
import { isRecord, visitValues } from './rawConfig';
import { iconFamilySchema, type IconFile } from './schema';

/** Every icon of the configuration with its place: the records with a family and a code point. */
function iconReferences(config: unknown): { path: Path; icon: IconFile }[] {
  const found: { path: Path; icon: IconFile }[] = [];
  visitValues(config, (value, path) => {
    if (!isRecord(value) || typeof value.codePoint !== 'number') return true;
    const family = iconFamilySchema.safeParse(value.family);
    if (!family.success) return true;
    found.push({ path: path(), icon: { ...(value as unknown as IconFile), family: family.data } });
    return false;
  });
  return found;
}

/** Each icon must be one its family draws: the app shows nothing in the place of any other. */
export function iconProblems(config: unknown, problems: ProblemList): void {
  for (const { path, icon } of iconReferences(config)) {
    if (!drawsIcon(icon)) {
      const hex = `0x${icon.codePoint.toString(16)}`;
      problems.add(
        [...path, 'codePoint'],
        `${icon.family} has no icon at code point ${hex} (${icon.codePoint} as the file writes it)`,
      );
    }
  }
}
