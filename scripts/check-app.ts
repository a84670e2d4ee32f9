/**
 * Validates app folders: `npm run check-app -- [--release] <folder> [<folder> …]` (the built folder
 * when none is named). Prints every problem as "json.path: what is wrong", then every warning; exits
 * with 1 when any folder has a problem (warnings alone do not fail it). `--release` adds what a
 * release build refuses (sample ad ids, empty keys, placeholder addresses), as that build does.
 */
import { join } from 'node:path';

import { appDir, DEFAULT_APP_DIR } from '../appFolder';
import {
  checkAppFolder,
  CONFIG_FILE,
  problemLines,
  warningLines,
} from '../src/appFile/checkAppFolder';
const count = (n: number, noun: string) => `${n} ${noun}${n === 1 ? '' : 's'}`;

/** A folder to check: where it is, and how the user named it, which is how lines name it. */
interface Folder {
  readonly path: string;
  readonly shown: string;
}

/** Checks one folder and prints what it found; whether the folder is free of problems. */
function check(folder: Folder, release: boolean): boolean {
  const result = checkAppFolder(folder.path, { release });
  if (result.unreadable !== undefined) {
    console.error(`${folder.shown}: ${result.unreadable}`);
    return false;
  }
  const name = join(folder.shown, CONFIG_FILE);
  const warnings = warningLines(result).map((line) => `  warning: ${line}`);
  const noted = warnings.length > 0 ? `, ${count(warnings.length, 'warning')}` : '';
  if (result.problems.length === 0) {
    console.log(`${name}: valid${noted}`);
    for (const line of warnings) console.log(line);
    return true;
  }
  console.error(`${name}: ${count(result.problems.length, 'problem')}${noted}`);
  for (const line of problemLines(result)) console.error(`  ${line}`);
  for (const line of warnings) console.error(line);
  return false;
}

const RELEASE_OPTION = '--release';
const args = process.argv.slice(2);
const release = args.includes(RELEASE_OPTION);
const folders = args.filter((arg) => arg !== RELEASE_OPTION);
const unknown = folders.filter((arg) => arg.startsWith('--'));
let failed = unknown.length > 0;
for (const option of unknown) {
  console.error(`${option}: no such option (${RELEASE_OPTION} is the one there is)`);
}
// The built folder, when none is named, as APP_DIR names it.
const builtFolder = { path: appDir(), shown: process.env.APP_DIR || DEFAULT_APP_DIR };
const given = folders.map((folder) => ({ path: folder, shown: folder }));
for (const folder of failed ? [] : given.length > 0 ? given : [builtFolder]) {
  try {
    if (!check(folder, release)) failed = true;
  } catch (error) {
    // Whatever the folder holds, the answer is a line about it, not a stack trace.
    console.error(`${folder.shown}: could not be checked: ${(error as Error).message}`);
    failed = true;
  }
}
process.exitCode = failed ? 1 : 0;
