/**
 * Validates app folders: `npm run check-app -- <folder> [<folder> …]` (the built folder when none is
 * named). Prints every problem as "json.path: what is wrong"; exits with 1 when anything is wrong.
 */
import { relative } from 'node:path';

import { appDir } from '../appFolder';
import { checkAppFolder, problemLines } from '../src/appFile/checkAppFolder';

const folders = process.argv.slice(2);
let failed = false;
for (const folder of folders.length > 0 ? folders : [appDir()]) {
  const result = checkAppFolder(folder);
  const name = relative(process.cwd(), result.configFile) || result.configFile;
  if (result.problems.length === 0) {
    console.log(`${name}: valid`);
    continue;
  }
  failed = true;
  console.error(`${name}: ${result.problems.length} problem(s)`);
  for (const line of problemLines(result)) console.error(`  ${line}`);
}
process.exitCode = failed ? 1 : 0;
