import { JSDOM } from 'jsdom';

import { FAKE_FILE_ROOT, fakeAssetFiles } from '../../assetFiles/fake';
import { MissingAssetError, NotTextAssetError } from '../../assetFiles/types';
import { frameContentOf } from '../frameContent';

// The preview's own address, which a browser gives the app.
beforeAll(() => {
  Object.defineProperty(window, 'location', {
    value: { href: 'http://preview.example.com/', origin: 'http://preview.example.com' },
    configurable: true,
  });
});

const FOLDER = `${FAKE_FILE_ROOT}downloaded_assets/p/`;
const NO_STORAGE = { local: {}, session: {}, cookie: {} };

function shippedFiles() {
  return fakeAssetFiles({
    'downloaded_assets/p/index.html': '<!doctype html><p>home</p>',
    'downloaded_assets/p/more/tides.html': '<!doctype html><p>tides</p>',
    'downloaded_assets/p/LICENSE.txt': 'MIT',
    'downloaded_assets/p/broken.html': new Uint8Array([0x3c, 0xff, 0xfe]),
    'downloaded_assets/p/evil.xml': '<x:script xmlns:x="http://www.w3.org/1999/xhtml">1</x:script>',
    'downloaded_assets/p/evil.svg':
      '<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>',
  });
}

/** The document a data: address holds, parsed as the frame would (without running it). */
function documentOf(src: string): Document {
  const body = src.slice(src.indexOf(',') + 1).split('#')[0]!;
  return new JSDOM(decodeURIComponent(body)).window.document;
}

describe('what the frame shows for an entry', () => {
  test('an address outside the app loads as it is, with nothing of the app read', async () => {
    const files = shippedFiles();
    expect(await frameContentOf('https://video.example.com/embed/1', files, NO_STORAGE)).toEqual({
      kind: 'outside',
      src: 'https://video.example.com/embed/1',
    });
    expect(files.reads).toEqual([]);
  });

  test("a page of the app is its own text, at its real address, allowed only its folder's files", async () => {
    const files = shippedFiles();
    const content = await frameContentOf(
      `${FOLDER}more/./tides.html?day=2#high`,
      files,
      NO_STORAGE,
    );
    expect(content.kind).toBe('appFile');
    expect(files.reads).toEqual(['downloaded_assets/p/more/tides.html']);
    const url = new URL(content.src);
    expect([url.protocol, url.search, url.hash]).toEqual(['data:', '?day=2', '#high']);
    const document = documentOf(content.src);
    expect(document.querySelector('base')!.getAttribute('href')).toBe(
      `${FOLDER}more/tides.html?day=2`,
    );
    expect(document.querySelector('meta')!.getAttribute('content')).toMatch(
      new RegExp(`^default-src ${FOLDER} https:`),
    );
    expect(document.body.textContent).toContain('tides');
  });

  test.each(['LICENSE.txt', 'evil.xml', 'evil.svg'])(
    'any other file of the app (%s) is shown at its own address, unread, running no script',
    async (name) => {
      const files = fakeAssetFiles({ [`downloaded_assets/p/${name}`]: '<svg/>' });
      expect(await frameContentOf(`${FOLDER}${name}?a=1`, files, NO_STORAGE)).toEqual({
        kind: 'appFile',
        src: `${FOLDER}${name}?a=1`,
        runsScripts: false,
      });
      expect(files.reads).toEqual([]);
    },
  );

  test.each([
    ["the app's own origin", 'http://preview.example.com/downloaded_assets/p/index.html'],
    ["the app's start page", 'http://preview.example.com/'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>1</script>'],
    ['a file outside the page files', 'file:///etc/passwd'],
  ])('an address of no shipped file, at %s, is never shown as it is', async (_name, address) => {
    const files = shippedFiles();
    await expect(frameContentOf(address, files, NO_STORAGE)).rejects.toBeInstanceOf(
      MissingAssetError,
    );
    expect(files.reads).toEqual([]);
  });

  test.each([
    ['a page the app does not ship', `${FOLDER}missing.html`, MissingAssetError, []],
    ['a file the app does not ship', `${FOLDER}img/missing.png`, MissingAssetError, []],
    [
      'a page that is not text',
      `${FOLDER}broken.html`,
      NotTextAssetError,
      ['downloaded_assets/p/broken.html'],
    ],
  ])('%s cannot be shown', async (_name, address, failure, reads) => {
    const files = shippedFiles();
    await expect(frameContentOf(address, files, NO_STORAGE)).rejects.toBeInstanceOf(failure);
    expect(files.reads).toEqual(reads);
  });
});
