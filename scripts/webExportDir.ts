/**
 * Where the web export of an app folder goes, relative to the project: dist/ for this app's own
 * folder (the one the browser tests serve), and a folder of its own for any other, so that a
 * preview of another app and a test run in one checkout never write over each other.
 */
import { createHash } from 'node:crypto';
import { realpathSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

import { DEFAULT_APP_DIR, PROJECT_DIR } from '../appFolder';

const real = (path: string) => {
  try {
    return realpathSync.native(path);
  } catch {
    return resolve(path);
  }
};

/**
 * "dist" for the default folder; else "dist-<name>-<digest>", the digest of the folder's real path
 * telling apart two folders of one name (and any of them from the tests' dist-example and the like).
 */
export function webExportDir(folder: string): string {
  const path = real(folder);
  if (path === real(join(PROJECT_DIR, DEFAULT_APP_DIR))) return 'dist';
  const name = basename(path)
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  const digest = createHash('sha256').update(path).digest('hex').slice(0, 8);
  return `dist-${name || 'app'}-${digest}`;
}
