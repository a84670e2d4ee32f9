/**
 * Exports the browser preview of an app folder: `tsx scripts/export-web.ts [folder] [output-dir]
 * [-- more expo export options]`. Without a folder it exports the built one (`APP_DIR`, default
 * app/); without an output folder it writes where `webExportDir` says: dist/ for app/, a folder of
 * its own for any other. With a folder named here, the built folder is prepared again afterwards,
 * so the rest of the tree keeps building it. The page then loads its start-up bundle in parts,
 * read side by side, and fetches the app's fonts along with them.
 *
 * It prints what it exported, in one line, and the export's warnings and errors, not the list of
 * files the bundler writes (the output folder holds them).
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { stripVTControlCharacters } from 'node:util';

import { appDir, WEB_FONT_LIST } from '../appFolder';
import { folderName } from '../tools/preparedFolder';
import { exportedFontAddresses, withFontPreloads } from '../tools/fontPreloads';
import { splitStartBundle } from '../tools/startBundleParts';
import { webExportDir } from './webExportDir';

const root = join(__dirname, '..');
const separator = process.argv.indexOf('--');
const args = separator === -1 ? process.argv.slice(2) : process.argv.slice(2, separator);
const exportOptions = separator === -1 ? [] : process.argv.slice(separator + 1);
const [folder, chosenOutputDir] = args;
const env = folder === undefined ? process.env : { ...process.env, APP_DIR: folder };
const outputDir = chosenOutputDir ?? webExportDir(appDir(env));
// Metro's whole-graph optimisation drops the exports nothing imports, a smaller start-up bundle
// for the browser; the phone bundles keep the default build. The bundler says so on every run,
// which is why those two notices are left out below.
const treeShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
const OWN_NOTICES = new Set([
  'Experimental bundle optimization is enabled.',
  'Experimental tree shaking is enabled.',
]);

class StepFailed extends Error {
  constructor(readonly status: number) {
    super(`failed with status ${status}`);
  }
}

/** Runs a step with its output shown as it comes. */
const run = (command: string, commandArgs: string[], environment: NodeJS.ProcessEnv) =>
  execFileSync(command, commandArgs, { stdio: 'inherit', env: environment });

/**
 * Runs a step with its output held back: all of it is printed when the step fails, and only
 * the lines `shown` keeps (of its error output) when it succeeds.
 */
function runHeld(
  command: string,
  commandArgs: string[],
  environment: NodeJS.ProcessEnv,
  shown: (line: string) => boolean,
): void {
  const { status, stdout, stderr, error } = spawnSync(command, commandArgs, {
    env: environment,
    encoding: 'utf8',
    stdio: ['inherit', 'pipe', 'pipe'],
    maxBuffer: 256 * 1024 * 1024,
  });
  if (error !== undefined) throw error;
  if (status !== 0) {
    process.stdout.write(stdout);
    process.stderr.write(stderr);
    throw new StepFailed(status ?? 1);
  }
  for (const line of stderr.split('\n')) if (shown(line)) console.warn(line);
}

function preloadFonts() {
  // The preparation just before listed the font files it bundled.
  const list = readFileSync(WEB_FONT_LIST, 'utf8');
  const files = (JSON.parse(list) as string[]).map((file) => join(root, file));
  const page = join(outputDir, 'index.html');
  const addresses = exportedFontAddresses(outputDir, files);
  writeFileSync(page, withFontPreloads(readFileSync(page, 'utf8'), addresses));
}

/** How many files the export holds and their size, for the closing line. */
function exportSize(dir: string): string {
  const files = readdirSync(dir, { recursive: true, withFileTypes: true }).filter((entry) =>
    entry.isFile(),
  );
  const bytes = files.reduce(
    (sum, entry) => sum + statSync(join(entry.parentPath, entry.name)).size,
    0,
  );
  return `${files.length} files, ${(bytes / 1024 / 1024).toFixed(1)} MB`;
}

function exportWeb(): void {
  run('npx', ['tsx', 'scripts/prepare-app.ts'], env);
  runHeld(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, ...exportOptions],
    { ...env, ...treeShaking },
    (line) => {
      // Coloured, when the environment forces colour on.
      const text = stripVTControlCharacters(line).trim();
      return text !== '' && !OWN_NOTICES.has(text);
    },
  );
  const { notice } = splitStartBundle(outputDir);
  if (notice !== undefined) console.warn(notice);
  preloadFonts();
  console.log(
    `Exported ${folderName(appDir(env))} for the web into ${outputDir}/ (${exportSize(outputDir)})`,
  );
}

try {
  exportWeb();
} catch (error) {
  // A step that failed has printed why; anything else has not.
  if (!(error instanceof Error && 'status' in error)) console.error(error);
  process.exitCode = 1;
} finally {
  // Putting the built folder back is bookkeeping: its lines matter only when it fails.
  if (folder !== undefined) {
    try {
      runHeld('npx', ['tsx', 'scripts/prepare-app.ts'], process.env, () => false);
    } catch {
      process.exitCode = 1;
    }
  }
}
