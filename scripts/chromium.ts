import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** What a run without a browser prints, in one line: what to install or set. */
export const NO_CHROMIUM =
  'No Chromium found on PATH: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its program';

function isProgram(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * The system's own Chromium, which the browser tests, the monkey run and the benchmarks drive:
 * `CHROMIUM_PATH`, or the first browser of these names on PATH; else the line that says what to
 * do. Nothing is ever downloaded.
 */
export function findChromium(
  env: Readonly<Record<string, string | undefined>> = process.env,
): { readonly path: string } | { readonly missing: string } {
  const chosen = env.CHROMIUM_PATH;
  if (chosen) {
    return isProgram(chosen)
      ? { path: chosen }
      : { missing: `CHROMIUM_PATH names ${chosen}, which is no program: give Chromium's path` };
  }
  const folders = (env.PATH ?? '').split(delimiter).filter((folder) => folder !== '');
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const path = folders.map((folder) => join(folder, name)).find(isProgram);
    if (path !== undefined) return { path };
  }
  return { missing: NO_CHROMIUM };
}

/**
 * How every run starts it: without the background traffic this closed network refuses. With no
 * browser there is nothing to run, so the run ends here with the one line that says what to do,
 * rather than a stack trace from inside the test runner.
 */
export function chromiumLaunchOptions(): { executablePath: string; args: string[] } {
  const found = findChromium();
  if ('missing' in found) {
    console.error(found.missing);
    process.exit(1);
  }
  return {
    executablePath: found.path,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  };
}
