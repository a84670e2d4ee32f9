/**
 * @jest-environment node
 */
import { runtimeAppFile } from '@/appFile/runtimeAppFile';
import type { AppFile } from '@/appFile/schema';
import { PAGE_ONE as FILE_PAGE, minimalAppFile } from '@/testing/appFileFixture';

import { namedImages } from '../namedImages';
import { clashingNames, pageFiles } from '../pageFiles';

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

test('the page files are every file of the local pages and the error page, no other', () => {
  const files = [
    'assets/flutter_sys_quillet_error_page.html',
    'assets/icon.png',
    'downloaded_assets/card.png',
    `${PAGE}/LICENSE.txt`,
    `${PAGE}/card.jpg`,
    `${PAGE}/css/style.css`,
    `${PAGE}/index.html`,
    `${PAGE}/notes.md`,
    `${PAGE}0/index.html`,
  ];
  expect(pageFiles(withLocalPage(), files)).toEqual([
    'assets/flutter_sys_quillet_error_page.html',
    `${PAGE}/LICENSE.txt`,
    `${PAGE}/card.jpg`,
    `${PAGE}/css/style.css`,
    `${PAGE}/index.html`,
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
