/**
 * Makes the chosen app folder (`APP_DIR`, default app/) the one that is built: checks it, writes the
 * module that bundles its configuration and every asset file (the bundler needs a static require
 * per file), and places its asset folders where the browser preview serves them verbatim, so that
 * local pages keep their relative links, beside the preview's page template; the icon fonts are cut
 * down to the glyphs the app draws. Stops with the problem lines when the folder is not valid.
 */
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { appDir } from '../appFolder';
import { BUNDLED_FONT_LIST, bundledFontFiles, bundledFonts } from '../src/appFile/bundledFonts';
import { iconSubset, iconSubsetFile } from '../src/appFile/iconSubsets';
import {
  ASSET_FOLDERS,
  checkAppFolder,
  CONFIG_FILE,
  listFiles,
  problemLines,
} from '../src/appFile/checkAppFolder';
import { previewPage } from '../src/appFile/previewPage';

const root = join(__dirname, '..');
const folder = appDir();
const result = checkAppFolder(folder);
if (result.problems.length > 0) {
  console.error(`${relative(root, result.configFile)}: ${result.problems.length} problem(s)`);
  for (const line of problemLines(result)) console.error(`  ${line}`);
  process.exit(1);
}

const generatedDir = join(root, 'src', 'generated');
const fromGenerated = (path: string) =>
  relative(generatedDir, join(folder, path)).split('\\').join('/');
const assets = listFiles(folder).filter((file) =>
  ASSET_FOLDERS.some((assetFolder) => file.startsWith(`${assetFolder}/`)),
);
const requires = (entries: [string, string][]) =>
  entries
    .map(([key, path]) => `  ${JSON.stringify(key)}: require(${JSON.stringify(path)}),`)
    .join('\n');
const manifest = requires(assets.map((file) => [file, fromGenerated(file)]));
const fonts = bundledFonts(result.file!);

/** Writes each bundled icon set's font cut down to the glyphs the app draws; their paths by set. */
async function writeIconSubsets(): Promise<[string, string][]> {
  rmSync(join(generatedDir, 'fonts'), { recursive: true, force: true });
  mkdirSync(join(generatedDir, 'fonts'), { recursive: true });
  return Promise.all(
    Object.entries(fonts.icons).map(
      async ([set, { source, codePoints }]): Promise<[string, string]> => {
        const file = iconSubsetFile(generatedDir, source);
        const font = readFileSync(require.resolve(source, { paths: [root] }));
        writeFileSync(file, await iconSubset(font, codePoints));
        return [set, `./${relative(generatedDir, file).split('\\').join('/')}`];
      },
    ),
  );
}

async function prepare(): Promise<void> {
  mkdirSync(generatedDir, { recursive: true });
  const iconFiles = await writeIconSubsets();
  // For the web export, which has the page fetch these files early.
  const fontFiles = bundledFontFiles(fonts, root, generatedDir).map((file) => relative(root, file));
  writeFileSync(join(generatedDir, BUNDLED_FONT_LIST), JSON.stringify(fontFiles));
  writeFileSync(
    join(generatedDir, 'appFolder.ts'),
    `// Written by scripts/prepare-app.ts for ${relative(root, folder)}; never edit or commit it.
import type { AppFile } from '../appFile/schema';
import type { FontFile, IconFontName } from '../platform/fonts/types';

export const appFile: AppFile = require(${JSON.stringify(fromGenerated(CONFIG_FILE))});

/** Every file of the app's asset folders, by its configured path. */
export const assetManifest: Readonly<Record<string, number>> = {
${manifest}
};

/** The font files the configuration draws with: text fonts by name, icon fonts by set. */
export const textFontFiles: Readonly<Record<string, FontFile>> = {
${requires(Object.entries(fonts.text))}
};
export const iconFontFiles: Readonly<Partial<Record<IconFontName, FontFile>>> = {
${requires(iconFiles)}
};
`,
  );

  const publicDir = join(root, 'public');
  rmSync(publicDir, { recursive: true, force: true });
  for (const assetFolder of ASSET_FOLDERS) {
    cpSync(join(folder, assetFolder), join(publicDir, assetFolder), { recursive: true });
  }
  // The preview's page around the app, showing the app's launch screen until the app draws.
  const template = readFileSync(join(root, 'web', 'index.html'), 'utf8');
  writeFileSync(join(publicDir, 'index.html'), previewPage(template, result.file!));
  console.log(`Prepared ${relative(root, folder)}: ${assets.length} asset files`);
}

prepare().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
