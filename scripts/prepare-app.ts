/**
 * Makes the chosen app folder (`APP_DIR`, default app/) the one that is built. It copies the folder
 * into the project (regular files and folders only), where the bundler and the native tools reach
 * it, once check-app has found nothing wrong with it. Then it writes, from the copy: the runtime's
 * part of the configuration for each platform; the module that bundles the images the
 * configuration names (the bundler needs a static require per file); the fonts it draws with (the
 * icon fonts cut down to the glyphs it draws), built into the phone apps and bundled, as WOFF2 and
 * TrueType, for browsers; the list of page files (the local pages' folders and the error page),
 * which ship outside the bundle, byte for byte, for the web views; and the preview's public files:
 * the page files, served verbatim so that pages keep their relative links, and the page around the
 * app. Last, it records which folder the copy holds, which the native build checks against
 * `APP_DIR`. Stops with the problem lines when the folder is not valid.
 */
import {
  copyFileSync,
  mkdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';

import {
  appDir,
  GENERATED_DIR,
  NATIVE_FONT_LIST,
  PAGE_FILE_LIST,
  PREPARED_DIR,
  WEB_FONT_LIST,
} from '../appFolder';
import { bundledFonts, writeBundledFonts, type WrittenFont } from '../tools/bundledFonts';
import {
  ASSET_FOLDERS,
  checkAppFolder,
  CONFIG_FILE,
  listFiles,
  problemLines,
} from '../src/appFile/checkAppFolder';
import { copyAppFolder } from '../tools/copyAppFolder';
import { folderName, forgetPreparation, recordPreparation } from '../tools/preparedFolder';
import { namedImages } from '../tools/namedImages';
import { pageFiles } from '../src/appFile/shippedPageFiles';
import { previewPage } from '../tools/previewPage';
import { runtimeAppFile } from '../src/appFile/runtimeAppFile';
import type { AppFile } from '../src/appFile/schema';

const root = join(__dirname, '..');
const source = appDir();
const name = folderName(source);
/** What the copy holds of the folder. */
const COPIED = [CONFIG_FILE, ...ASSET_FOLDERS];
const slashed = (path: string) => path.split(sep).join('/');
const fromGenerated = (path: string) => slashed(relative(GENERATED_DIR, join(PREPARED_DIR, path)));

function fail(lines: readonly string[]): never {
  for (const line of lines) console.error(line);
  process.exit(1);
}

/** Brings the chosen folder into the project; a folder already there is built where it is. */
function stage(): void {
  const real = (path: string) => realpathSync.native(path);
  let folder: string;
  try {
    folder = real(source);
  } catch {
    fail([`${name}: no such folder (APP_DIR names the app folder to build)`]);
  }
  mkdirSync(PREPARED_DIR, { recursive: true });
  const prepared = real(PREPARED_DIR);
  if (folder === prepared) return;
  if (folder.startsWith(prepared + sep) || prepared.startsWith(folder + sep)) {
    fail([`${name}: the app folder and the prepared copy (${relative(root, prepared)}) overlap`]);
  }
  rmSync(PREPARED_DIR, { recursive: true, force: true });
  const { skipped } = copyAppFolder(folder, PREPARED_DIR, COPIED);
  for (const entry of skipped) {
    console.error(`${name}/${entry}: not copied, it is not a regular file or a folder`);
  }
}

/**
 * The checked configuration of the chosen folder, read where the builder left it, so that links
 * and other entries that are not plain files are refused rather than left out of the copy; stops
 * with every problem when there are any.
 */
function checked(): { file: AppFile; warnings: number } {
  const result = checkAppFolder(source);
  const heading = `${slashed(join(name, CONFIG_FILE))}:`;
  if (result.problems.length > 0 || result.file === undefined) {
    fail([
      `${heading} ${result.problems.length} problem(s)`,
      ...problemLines(result).map((line) => `  ${line}`),
    ]);
  }
  return { file: result.file, warnings: result.warnings.length };
}

const requires = (entries: readonly (readonly [string, string])[]) =>
  entries
    .map(([key, path]) => `  ${JSON.stringify(key)}: require(${JSON.stringify(path)}),`)
    .join('\n');

const HEADER = `// Written by scripts/prepare-app.ts for ${slashed(name)}; never edit or commit it.`;

/** Each platform's own module of the runtime's configuration: the bundler picks its platform's. */
function writeRuntimeConfigs(file: AppFile): void {
  for (const platform of ['android', 'ios', 'web'] as const) {
    writeFileSync(
      join(GENERATED_DIR, `runtimeConfig.${platform}.ts`),
      `${HEADER}
import type { RuntimeAppFile } from '../core/config/loadAppConfig';

export const runtimeFile: RuntimeAppFile = ${JSON.stringify(runtimeAppFile(file, platform), null, 2)};
`,
    );
  }
  writeFileSync(
    join(GENERATED_DIR, 'runtimeConfig.d.ts'),
    `${HEADER}
import type { RuntimeAppFile } from '../core/config/loadAppConfig';

/** The runtime's part of the configuration; the bundler takes the running platform's module. */
export declare const runtimeFile: RuntimeAppFile;
`,
  );
}

/**
 * The fonts the configuration draws with: built into the phone apps (the native projects list
 * the TrueType files, so the phone bundles load none), and bundled for the browsers, which load
 * the WOFF2 files the page preloads, with the TrueType ones as fallback.
 */
async function writeFonts(file: AppFile): Promise<void> {
  const fonts = await writeBundledFonts(bundledFonts(file), root, join(GENERATED_DIR, 'fonts'));
  const fromRoot = (path: string) => `./${slashed(relative(root, path))}`;
  writeFileSync(NATIVE_FONT_LIST, JSON.stringify(fonts.map((font) => fromRoot(font.truetype))));
  writeFileSync(WEB_FONT_LIST, JSON.stringify(fonts.map((font) => fromRoot(font.woff2))));
  const fromGeneratedDir = (path: string) =>
    JSON.stringify(`./${slashed(relative(GENERATED_DIR, path))}`);
  const sources = (font: WrittenFont) =>
    `  ${JSON.stringify(font.name)}: {\n` +
    `    woff2: require(${fromGeneratedDir(font.woff2)}),\n` +
    `    truetype: require(${fromGeneratedDir(font.truetype)}),\n  },`;
  writeFileSync(
    join(GENERATED_DIR, 'fontFiles.web.ts'),
    `${HEADER}
import type { FontSources } from '../platform/fonts/types';

/** The font files the configuration draws with, by the names the app draws them by. */
export const fontFiles: Readonly<Record<string, FontSources>> = {
${fonts.map(sources).join('\n')}
};
`,
  );
  writeFileSync(
    join(GENERATED_DIR, 'fontFiles.native.ts'),
    `${HEADER}
import type { FontSources } from '../platform/fonts/types';

/** None: the phone apps carry their fonts built in (the native projects list them). */
export const fontFiles: Readonly<Record<string, FontSources>> = {};
`,
  );
}

/** The images the bundle carries. */
function writeImages(file: AppFile): number {
  // Every platform draws the same screens, so any platform's part names the same images.
  const images = namedImages(runtimeAppFile(file, 'android'));
  writeFileSync(
    join(GENERATED_DIR, 'appFolder.ts'),
    `${HEADER}

/** The images the configuration names, by their configured paths. */
export const assetManifest: Readonly<Record<string, number>> = {
${requires(images.map((image) => [image, `./${fromGenerated(image)}`]))}
};
`,
  );
  return images.length;
}

/** The page files the app ships outside its bundle, for the app and for the native build. */
function writePageFileList(pages: readonly string[]): void {
  writeFileSync(PAGE_FILE_LIST, JSON.stringify(pages, null, 2));
  writeFileSync(
    join(GENERATED_DIR, 'pageFiles.ts'),
    `${HEADER}

/** The page files the app ships outside its bundle, by their configured paths. */
export const pageFiles: readonly string[] = ${JSON.stringify(pages, null, 2)};
`,
  );
}

/** What the preview serves as it is: the page files, the launch image and the preview's page. */
function writePublicFiles(file: AppFile, pages: readonly string[]): void {
  const publicDir = join(root, 'public');
  rmSync(publicDir, { recursive: true, force: true });
  for (const path of new Set([...pages, file.nativeApp.launchImage])) {
    mkdirSync(dirname(join(publicDir, path)), { recursive: true });
    copyFileSync(join(PREPARED_DIR, path), join(publicDir, path));
  }
  // The preview's page around the app, showing the app's launch screen until the app draws.
  const template = readFileSync(join(root, 'web', 'index.html'), 'utf8');
  writeFileSync(join(publicDir, 'index.html'), previewPage(template, file));
}

async function prepare(): Promise<void> {
  const { file, warnings } = checked();
  forgetPreparation();
  stage();
  // check-app has refused page files an iOS build cannot ship apart (names alike but for case).
  const pages = pageFiles(file, PREPARED_DIR, listFiles(PREPARED_DIR));
  writeRuntimeConfigs(file);
  await writeFonts(file);
  const images = writeImages(file);
  writePageFileList(pages);
  writePublicFiles(file, pages);
  recordPreparation(source, COPIED);
  // The warnings themselves are check-app's to print: every build step prepares, and would repeat them.
  const noted =
    warnings > 0 ? `, ${warnings} warning(s): \`npm run check-app -- ${name}\` prints them` : '';
  console.log(`Prepared ${name}: ${images} images, ${pages.length} page files${noted}`);
}

prepare().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
