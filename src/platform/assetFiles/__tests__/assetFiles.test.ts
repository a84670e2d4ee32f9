import { fakeAssetFiles, FAKE_FILE_ROOT } from '../fake';
import { assetPathUnder } from '../files';
import { nativeAssetFiles } from '../index.native';
import { webAssetFiles } from '../index.web';
import { MissingAssetError, NotTextAssetError } from '../types';

interface MockBundle {
  /** The app bundle's folder on iOS, as expo-file-system gives it. */
  uri: string;
  /** The installed app's files, by the decoded address expo-file-system reads them at. */
  readonly files: Map<string, Uint8Array>;
  readonly reads: string[];
}

// A file's address passes through the package's own path joining, as its File class does, and
// the native side decodes it and reads the installed app's own file (an Android asset's path, the
// path of an iOS file address).
jest.mock('expo-file-system', () => {
  const { Paths } = jest.requireActual<typeof import('expo-file-system')>('expo-file-system');
  const bundle: MockBundle = { uri: '', files: new Map(), reads: [] };
  class File {
    readonly uri: string;
    constructor(uri: string) {
      this.uri = Paths.join(uri);
    }
    async bytes() {
      const path = decodeURIComponent(this.uri);
      bundle.reads.push(path);
      const content = bundle.files.get(path);
      if (content === undefined) throw new Error(`No file at ${this.uri}`);
      return content;
    }
  }
  return {
    mockBundle: bundle,
    File,
    Paths: {
      get bundle() {
        return { uri: bundle.uri };
      },
    },
  };
});

const bundle: MockBundle = jest.requireMock('expo-file-system').mockBundle;
const text = (content: string) => new TextEncoder().encode(content);

const PAGE = 'downloaded_assets/custompage_1700000010_aa11bb22cc';
const ERROR_PAGE = 'assets/flutter_sys_quillet_error_page.html';
const CONTENTS: Readonly<Record<string, Uint8Array>> = {
  [`${PAGE}/index.html`]: text('<h1>Harbour notes</h1>'),
  [`${PAGE}/more/جدول المد.html`]: text('<p>جدول</p>'),
  [`${PAGE}/notes #2?100%.html`]: text('<p>notes</p>'),
  [`${PAGE}/img/cover.jpg`]: new Uint8Array([0xff, 0xd8, 0xff, 0xe0]),
  [`${PAGE}/data/latin1.txt`]: new Uint8Array([0x63, 0x61, 0x66, 0xe9]),
  [ERROR_PAGE]: text('<p>error</p>'),
};
const SHIPPED = [...Object.keys(CONTENTS), `${PAGE}/gone.html`];

const IOS_BUNDLE = 'file:///var/containers/Bundle/Application/0A1B/Harbour%20Notes.app/';
const PLATFORMS = [
  {
    os: 'android',
    bundle: 'file:///not/read/on/android/',
    read: 'asset:///app-pages/',
    root: 'file:///android_asset/app-pages/',
  },
  {
    os: 'ios',
    bundle: IOS_BUNDLE,
    read: `${IOS_BUNDLE}app-pages/`,
    root: `${IOS_BUNDLE}app-pages/`,
  },
] as const;

describe.each(PLATFORMS)('page files on $os', ({ os, bundle: bundleUri, read, root }) => {
  beforeEach(() => {
    bundle.uri = bundleUri;
    bundle.reads.length = 0;
    bundle.files.clear();
    for (const [path, bytes] of Object.entries(CONTENTS)) {
      if (!path.endsWith('gone.html')) bundle.files.set(decodeURIComponent(read) + path, bytes);
    }
  });

  test('load from the app assets the build wrote, at their own percent-encoded names', async () => {
    const files = nativeAssetFiles(os, SHIPPED);
    expect(files.fileRoot).toBe(root);
    expect(await files.localPageUri(`${PAGE}/index.html`)).toBe(`${root}${PAGE}/index.html`);
    expect(await files.localPageUri(`${PAGE}/more/جدول المد.html`)).toBe(
      `${root}${PAGE}/more/%D8%AC%D8%AF%D9%88%D9%84%20%D8%A7%D9%84%D9%85%D8%AF.html`,
    );
    expect(await files.localPageUri(ERROR_PAGE)).toBe(`${root}${ERROR_PAGE}`);
  });

  // A name's "#" and "?" would end the address's path, and its "%" start an escape, unless encoded.
  test.each([`${PAGE}/more/جدول المد.html`, `${PAGE}/notes #2?100%.html`])(
    'read %s as text from the installed app itself',
    async (path) => {
      const files = nativeAssetFiles(os, SHIPPED);
      expect(await files.readText(path)).toBe(new TextDecoder().decode(CONTENTS[path]));
      expect(bundle.reads).toEqual([`${decodeURIComponent(read)}${path}`]);
    },
  );

  test.each([
    ['the app does not ship', `${PAGE}/nothing.html`, MissingAssetError, 0],
    ['the installed app lacks', `${PAGE}/gone.html`, MissingAssetError, 1],
    ['is an image', `${PAGE}/img/cover.jpg`, NotTextAssetError, 1],
    ['is not UTF-8', `${PAGE}/data/latin1.txt`, NotTextAssetError, 1],
  ])('refuse to read a file that %s', async (_name, path, failure, reads) => {
    const files = nativeAssetFiles(os, SHIPPED);
    await expect(files.readText(path)).rejects.toEqual(new failure(path));
    expect(bundle.reads).toHaveLength(reads);
  });

  test('give no address for a file the app does not ship', async () => {
    await expect(nativeAssetFiles(os, SHIPPED).localPageUri(`${PAGE}/x.html`)).rejects.toEqual(
      new MissingAssetError(`${PAGE}/x.html`),
    );
  });

  test('name the configured path of addresses under the page folder only', () => {
    const files = nativeAssetFiles(os, SHIPPED);
    expect(files.assetPathOf(`${root}${PAGE}/more/../index.html#top`)).toBe(`${PAGE}/index.html`);
    expect(files.assetPathOf(`${root}${PAGE}/more/%D8%AC.html`)).toBe(`${PAGE}/more/ج.html`);
    expect(files.assetPathOf(`${root.replace('app-pages/', '')}index.android.bundle`)).toBeNull();
    expect(files.assetPathOf('https://example.org/')).toBeNull();
  });
});

describe('page files in the browser preview', () => {
  const ORIGIN = 'http://localhost:8081';
  const served: string[] = [];
  const fetchFile = (async (input: string | URL | Request) => {
    const path = String(input);
    served.push(path);
    const bytes = CONTENTS[decodeURIComponent(path.slice(1))];
    return bytes === undefined
      ? new Response('Not found', { status: 404 })
      : new Response(new Uint8Array(bytes));
  }) as typeof fetch;

  beforeEach(() => {
    served.length = 0;
  });

  test('a shipped page is fetched from its encoded path at the preview origin', async () => {
    const files = webAssetFiles(SHIPPED, ORIGIN, fetchFile);
    expect(await files.readText(`${PAGE}/more/جدول المد.html`)).toBe('<p>جدول</p>');
    expect(await files.localPageUri(`${PAGE}/more/جدول المد.html`)).toBe(served[0]);
    expect(served[0]).toBe(
      `/${PAGE}/more/%D8%AC%D8%AF%D9%88%D9%84%20%D8%A7%D9%84%D9%85%D8%AF.html`,
    );
    expect(files.fileRoot).toBeNull();
  });

  test.each([
    ['not shipped, never asked for', `${PAGE}/nothing.html`, [], MissingAssetError],
    ['shipped but not served', `${PAGE}/gone.html`, [`/${PAGE}/gone.html`], MissingAssetError],
    ['not text', `${PAGE}/img/cover.jpg`, [`/${PAGE}/img/cover.jpg`], NotTextAssetError],
  ])('a file %s is refused', async (_name, path, asked, failure) => {
    const files = webAssetFiles(SHIPPED, ORIGIN, fetchFile);
    await expect(files.readText(path)).rejects.toEqual(new failure(path));
    expect(served).toEqual(asked);
  });

  test.each([
    [`${ORIGIN}/downloaded_assets/p/more/../index.html`, 'downloaded_assets/p/index.html'],
    [`${ORIGIN}/_expo/static/js/x.js`, '_expo/static/js/x.js'],
    ['http://LOCALHOST:8081/downloaded_assets/p/a%20b.html?x=1', 'downloaded_assets/p/a b.html'],
    ['http://localhost:8081/downloaded_assets\\p\\..\\q.html', 'downloaded_assets/q.html'],
    ['https://example.org/', null],
    ['http://localhost:8082/downloaded_assets/p/index.html', null],
    ['downloaded_assets/p/index.html', null],
    ['not an address', null],
  ])('the address %s names %s', (address, path) => {
    expect(webAssetFiles(SHIPPED, ORIGIN, fetchFile).assetPathOf(address)).toBe(path);
  });
});

test.each([
  ['a file', 'downloaded_assets/p/index.html', 'downloaded_assets/p/index.html'],
  ['dots resolved', 'downloaded_assets/p/./more/../index.html', 'downloaded_assets/p/index.html'],
  ['encoded dots resolved', 'downloaded_assets/p/%2e%2E/q/.%2e/x.html', 'downloaded_assets/x.html'],
  ['an encoded slash climbing held too', 'downloaded_assets/a%2F..%2F..%2F..%2Fx.html', 'x.html'],
  [
    'a malformed encoding kept',
    'downloaded_assets/p/%E0%A4%A.html',
    'downloaded_assets/p/%E0%A4%A.html',
  ],
  ['the folder itself', '', ''],
  ['a folder', 'downloaded_assets/p/', 'downloaded_assets/p/'],
  ['query and fragment dropped', 'assets/e.html?url=x#y', 'assets/e.html'],
])('under a file folder, %s', (_name, tail, path) => {
  expect(
    assetPathUnder('file:///android_asset/app-pages/', `file:///android_asset/app-pages/${tail}`),
  ).toBe(path);
});

test.each([
  ['a sibling folder', 'file:///android_asset/app-pages-old/x.html'],
  ['the parent folder', 'file:///android_asset/index.android.bundle'],
  ['a climb out of it', 'file:///android_asset/app-pages/downloaded_assets/../../x.html'],
  ['the folder without its slash, beside it', 'file:///android_asset/app-pagesx'],
  ['another scheme', 'content:///android_asset/app-pages/x.html'],
  ['another host', 'file://host/android_asset/app-pages/x.html'],
  ['an app link', 'quilletv3://about'],
])('under a file folder, %s is outside', (_name, address) => {
  expect(assetPathUnder('file:///android_asset/app-pages/', address)).toBeNull();
});

test('the fake names paths under its own folder, as the adapters do', async () => {
  const files = fakeAssetFiles({ [`${PAGE}/index.html`]: '<p>x</p>' });
  expect(files.assetPathOf(`${FAKE_FILE_ROOT}${PAGE}/more/../index.html`)).toBe(
    `${PAGE}/index.html`,
  );
  expect(files.assetPathOf('https://example.org/')).toBeNull();
  await expect(files.localPageUri(`${PAGE}/x.html`)).rejects.toBeInstanceOf(MissingAssetError);
});
