/**
 * Exports the browser preview of an app folder: `tsx scripts/export-web.ts [folder] [output-dir]
 * [-- more expo export options]`. Without a folder it exports the built one (`APP_DIR`, default
 * app/) into dist/. With another folder, the built folder is prepared again afterwards, so the rest
 * of the tree keeps building it. The page then loads its start-up bundle in parts, read side by
 * side, and fetches the app's fonts along with them.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { WEB_FONT_LIST } from '../appFolder';
import { exportedFontAddresses, withFontPreloads } from '../tools/fontPreloads';
import { splitStartBundle } from '../tools/startBundleParts';

const root = join(__dirname, '..');
const separator = process.argv.indexOf('--');
const args = separator === -1 ? process.argv.slice(2) : process.argv.slice(2, separator);
const exportOptions = separator === -1 ? [] : process.argv.slice(separator + 1);
const [folder, outputDir = 'dist'] = args;
const env = folder === undefined ? process.env : { ...process.env, APP_DIR: folder };
// Metro's whole-graph optimisation drops the exports nothing imports, a smaller start-up bundle
// for the browser; the phone bundles keep the default build.
const treeShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
const run = (command: string, commandArgs: string[], environment: NodeJS.ProcessEnv) =>
  execFileSync(command, commandArgs, { stdio: 'inherit', env: environment });

function preloadFonts() {
  // The preparation just before listed the font files it bundled.
  const list = readFileSync(WEB_FONT_LIST, 'utf8');
  const files = (JSON.parse(list) as string[]).map((file) => join(root, file));
  const page = join(outputDir, 'index.html');
  const addresses = exportedFontAddresses(outputDir, files);
  writeFileSync(page, withFontPreloads(readFileSync(page, 'utf8'), addresses));
}

try {
  run('npx', ['tsx', 'scripts/prepare-app.ts'], env);
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, ...exportOptions], {
    ...env,
    ...treeShaking,
  });
  const { notice } = splitStartBundle(outputDir);
  if (notice !== undefined) console.warn(notice);
  preloadFonts();
} finally {
  if (folder !== undefined) run('npx', ['tsx', 'scripts/prepare-app.ts'], process.env);
}
