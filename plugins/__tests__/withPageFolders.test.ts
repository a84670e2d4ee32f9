/**
 * @jest-environment node
 */
import { droppedByIgnorePatterns, withPageFilesKept } from '../withPageFolders';

/** What the Android build leaves out of an app's assets when the app says nothing. */
const BUILD_DEFAULT =
  '!.svn:!.cvs:!.git:!.ds_store:!*.scc:.*:<dir>_*:!CVS:!thumbs.db:!picasa.ini:!*~';
const TEMPLATE = '!.svn:!.git:!.ds_store:!*.scc:!CVS:!thumbs.db:!picasa.ini:!*~';

const PAGE_FILES = [
  'downloaded_assets/p/index.html',
  'downloaded_assets/p/_next/static/chunk.js',
  'downloaded_assets/p/_config.json',
  'downloaded_assets/p/.well-known/assetlinks.json',
  'downloaded_assets/p/.eslintrc.json',
  'downloaded_assets/p/Thumbs.DB.json',
  'downloaded_assets/p/js/app.js.map',
  'downloaded_assets/p/maps.map/tides.json',
];

test.each([
  [
    "the build's default",
    BUILD_DEFAULT,
    [
      'downloaded_assets/p/_next/static/chunk.js',
      'downloaded_assets/p/.well-known/assetlinks.json',
      'downloaded_assets/p/.eslintrc.json',
    ],
  ],
  ["the project template's", TEMPLATE, []],
  ['a case-blind, files-only', '<file>*.MAP', ['downloaded_assets/p/js/app.js.map']],
  ['a folders-only', '<dir>*.map', ['downloaded_assets/p/maps.map/tides.json']],
  ['a case-blind, exact-name', 'thumbs.db.json', ['downloaded_assets/p/Thumbs.DB.json']],
])('%s asset-ignore list leaves out what it matches', (_name, patterns, dropped) => {
  expect(droppedByIgnorePatterns(patterns, PAGE_FILES)).toEqual(dropped);
});

const GRADLE = `android {
    namespace 'com.example.app'
}
`;

test.each([
  ['groovy', `ignoreAssetsPattern '${TEMPLATE}'`],
  ['kt', `ignoreAssetsPattern = "${TEMPLATE}"`],
])('a %s build without a list gets one that keeps every page file', (language, setting) => {
  const written = withPageFilesKept(GRADLE, PAGE_FILES, language);
  expect(written.startsWith(GRADLE)).toBe(true);
  expect(written).toContain(`androidResources {\n        ${setting}\n    }`);
});

test('a build whose list keeps every page file is left as it is', () => {
  const gradle = `android {\n    androidResources {\n        ignoreAssetsPattern '${TEMPLATE}'\n    }\n}\n`;
  expect(withPageFilesKept(gradle, PAGE_FILES, 'groovy')).toBe(gradle);
});

test('a build whose list would drop page files stops, naming them', () => {
  const gradle = `android {\n    aaptOptions {\n        ignoreAssetsPattern "${BUILD_DEFAULT}"\n    }\n}\n`;
  expect(() => withPageFilesKept(gradle, PAGE_FILES, 'groovy')).toThrow(
    'would leave page files out of the app: downloaded_assets/p/_next/static/chunk.js, ' +
      'downloaded_assets/p/.well-known/assetlinks.json, downloaded_assets/p/.eslintrc.json',
  );
});
