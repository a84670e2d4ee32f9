import { type Dirent, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { regularFileBytes } from './regularFile';

export interface CopyResult {
  /** Entries left out, as paths relative to the folder: anything but a regular file or a folder. */
  readonly skipped: readonly string[];
}

/** Copies one regular file byte for byte; false when `from` is not one (any more). */
function copyRegularFile(from: string, to: string): boolean {
  const bytes = regularFileBytes(from);
  if (bytes === undefined) return false;
  writeFileSync(to, bytes);
  return true;
}

/**
 * Copies `entries` of `source` (names of its files or folders) into `target`, taking regular
 * files and folders only: a symbolic link, a pipe, a socket or a device is left out, so that what
 * is built is what the folder itself holds. Names that are not there are passed over.
 */
export function copyAppFolder(
  source: string,
  target: string,
  entries: readonly string[],
): CopyResult {
  const skipped: string[] = [];
  // `at` is the entry's folder, relative to `source`, with a trailing slash.
  const copy = (fromDir: string, toDir: string, entry: Dirent, at: string) => {
    const [from, to] = [join(fromDir, entry.name), join(toDir, entry.name)];
    if (entry.isDirectory()) {
      mkdirSync(to, { recursive: true });
      for (const child of readdirSync(from, { withFileTypes: true })) {
        copy(from, to, child, `${at}${entry.name}/`);
      }
    } else if (!entry.isFile() || !copyRegularFile(from, to)) {
      skipped.push(`${at}${entry.name}`);
    }
  };
  mkdirSync(target, { recursive: true });
  for (const entry of readdirSync(source, { withFileTypes: true })) {
    if (entries.includes(entry.name)) copy(source, target, entry, '');
  }
  return { skipped: skipped.sort() };
}
