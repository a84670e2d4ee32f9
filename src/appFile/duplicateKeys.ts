import { visit } from 'jsonc-parser';

import type { Path } from './problems';

export interface DuplicateKey {
  /** The key's place, as JSON readers take it: the last of its name wins. */
  readonly path: Path;
  /** The lines (from 1) of the key's first and repeated appearance. */
  readonly firstLine: number;
  readonly line: number;
}

/**
 * Every key an object of the JSON text holds again: a reader silently keeps the last value,
 * so whatever the earlier one said is lost without a word.
 */
export function duplicateKeys(text: string): DuplicateKey[] {
  const found: DuplicateKey[] = [];
  const objects: Map<string, number>[] = [];
  visit(text, {
    onObjectBegin: () => {
      objects.push(new Map());
    },
    onObjectEnd: () => {
      objects.pop();
    },
    onObjectProperty: (key, _offset, _length, startLine, _startCharacter, pathSupplier) => {
      const keys = objects.at(-1);
      if (keys === undefined) return;
      const first = keys.get(key);
      if (first === undefined) keys.set(key, startLine + 1);
      else found.push({ path: [...pathSupplier(), key], firstLine: first, line: startLine + 1 });
    },
  });
  return found;
}
