/**
 * @jest-environment node
 */
import { runtimeAppFile } from '@/appFile/runtimeAppFile';
import type { AppFile } from '@/appFile/schema';
import { listFiles } from '@/appFile/checkAppFolder';
import {
  PAGE_ONE as FILE_PAGE,
  minimalAppFile,
  removeAppFolders,
  writeAppFolder,
} from '@/testing/appFileFixture';

import { namedImages } from '../namedImages';
import { clashingNames, pageFiles } from '../../src/appFile/shippedPageFiles';

const PAGE = 'downloaded_assets/custompage_1000000002_cccccccccc';

/** The fixture with its web screen made a local page whose card image sits in the page's folder. */
function withLocalPage(): AppFile {
  const file = minimalAppFile();
  const screen = file.screens.find((entry) => entry.route === FILE_PAGE);
  if (screen?.kind !== 'webPage') throw new Error('the fixture has a web screen');
  const card = screen.cards[0];
  if (card?.kind !== 'web') throw new Error("the fixture's web screen has its card");
  screen.url = `${PAGE}/index.html`;
  screen.isLocalFile = true;
  card.image = `${PAGE}/card.jpg`;
  return file;
}

afterAll(removeAppFolders);

/** The folder of `file` holding the fixture's files and `files`, with its list of files. */
function folderOf(file: AppFile, files: Readonly<Record<string, string | null>>) {
  const folder = writeAppFolder(file, files);
  return [folder, listFiles(folder)] as const;
}

test('the page files are every file of the local pages and the error page, no other', () => {
  const files = Object.fromEntries(
    [
      `${PAGE}/LICENSE.txt`,
      `${PAGE}/card.jpg`,
      `${PAGE}/css/style.css`,
      `${PAGE}/index.html`,
      `${PAGE}/notes.md`,
      `${PAGE}0/index.html`,
    ].map((path) => [path, 'x']),
  );
  expect(pageFiles(withLocalPage(), ...folderOf(withLocalPage(), files))).toEqual([
    'assets/flutter_sys_quillet_error_page.html',
    `${PAGE}/LICENSE.txt`,
    `${PAGE}/card.jpg`,
    `${PAGE}/css/style.css`,
    `${PAGE}/index.html`,
  ]);
});

test('the error page ships with its own files: what it and its stylesheets name in its folder', () => {
  const errorPage = `<link rel="stylesheet" href="error/style.css"><img src="icon.png">
    <script src="error/retry.js"></script><a href="error/help.html">Help</a>
    <img src="gone.png"><img src="../downloaded_assets/card.png"><img src="https://cdn.example.com/a.png">`;
  const [folder, files] = folderOf(minimalAppFile(), {
    'assets/flutter_sys_quillet_error_page.html': errorPage,
    'assets/error/style.css': '@import "type.css"; body { background: url(../sad.webp) }',
    'assets/error/type.css': '@font-face { src: url("fonts/face.woff2") }',
    'assets/error/fonts/face.woff2': 'font',
    'assets/error/retry.js': 'retry()',
    'assets/error/help.html': '<img src="help.png">',
    'assets/error/help.png': 'png',
    'assets/sad.webp': 'webp',
    'assets/unnamed.png': 'png',
  });
  expect(pageFiles(minimalAppFile(), folder, files)).toEqual([
    'assets/error/fonts/face.woff2',
    'assets/error/help.html',
    'assets/error/help.png',
    'assets/error/retry.js',
    'assets/error/style.css',
    'assets/error/type.css',
    'assets/flutter_sys_quillet_error_page.html',
    'assets/icon.png',
    'assets/sad.webp',
  ]);
});

test('the bundled images are the ones the configuration draws, never a local page', () => {
  expect(namedImages(runtimeAppFile(withLocalPage(), 'android'))).toEqual([
    `${PAGE}/card.jpg`,
    'downloaded_assets/header.png',
    'downloaded_assets/link.png',
    'downloaded_assets/splash.png',
  ]);
});

test('never bundles a file that is no image the app draws, whatever field names it', () => {
  const file = withLocalPage();
  const screen = file.screens.find((entry) => entry.route === FILE_PAGE)!;
  Object.assign(screen.cards[0]!, { image: `${PAGE}/js/app.js` });
  Object.assign(file.drawer, { headerImage: `${PAGE}/data.json` });
  Object.assign(file.splash!, { image: `${PAGE}/favicon.ico`, logo: `${PAGE}/LOGO.PNG` });
  expect(namedImages(runtimeAppFile(file, 'android'))).toEqual(['downloaded_assets/link.png']);
});

test.each([
  [
    'file names that differ in case',
    ['p/Index.html', 'p/index.html'],
    [['p/Index.html', 'p/index.html']],
  ],
  ['folder names that differ in case', ['p/Img/a.png', 'p/img/b.png'], [['p/Img', 'p/img']]],
  [
    'one name composed and decomposed',
    ['p/caf\u00e9.html', 'p/cafe\u0301.html'],
    [['p/cafe\u0301.html', 'p/caf\u00e9.html']],
  ],
  [
    'names distinct on any disk',
    ['p/index.html', 'p/index.css', 'p/جدول.html', 'p/خريطة.html'],
    [],
  ],
])('%s', (_name, paths, clashes) => {
  expect(clashingNames(paths)).toEqual(clashes);
});
