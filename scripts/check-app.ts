/**
 * Validates app folders: `npm run check-app -- [--release] <folder> [<folder> …]` (the built folder
 * when none is named). Prints every problem as "json.path: what is wrong", then every warning; exits
 * with 1 when any folder has a problem (warnings alone do not fail it). `--release` adds what a
 * release build refuses (sample ad ids, empty keys, placeholder addresses), as that build does.
 */
import { relative } from 'node:path';

import { appDir } from '../appFolder';
import { checkAppFolder, problemLines, warningLines } from '../src/appFile/checkAppFolder';

const shown = (path: string) => relative(process.cwd(), path) || path;
const count = (n: number, noun: string) => `${n} ${noun}${n === 1 ? '' : 's'}`;

/** Checks one folder and prints what it found; whether the folder is free of problems. */
function check(folder: string, release: boolean): boolean {
  const result = checkAppFolder(folder, { release });
  if (result.unreadable !== undefined) {
    console.error(`${shown(folder)}: ${result.unreadable}`);
    return false;
  }
  const name = shown(result.configFile);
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
for (const folder of failed ? [] : folders.length > 0 ? folders : [appDir()]) {
  try {
    if (!check(folder, release)) failed = true;
  } catch (error) {
    // Whatever the folder holds, the answer is a line about it, not a stack trace.
    console.error(`${shown(folder)}: could not be checked: ${(error as Error).message}`);
    failed = true;
  }
}
process.exitCode = failed ? 1 : 0;
