import { createAssetFiles as createNativeFiles } from '../index.native';
import { createAssetFiles as createWebFiles } from '../index.web';
import { pageFolderOf } from '../files';
import { MissingAssetError, NotTextAssetError } from '../types';

type MockPart = string | { uri: string };

interface MockDisk {
  readonly files: Map<string, Uint8Array>;
  readonly downloads: number[];
}

// A small file system: the bundled assets sit in a cache folder until copied.
jest.mock('expo-file-system', () => {
  const disk: MockDisk = { files: new Map(), downloads: [] };
  const join = (parts: MockPart[]) =>
    parts
      .map((part) => (typeof part === 'string' ? part : part.uri))
      .join('/')
      .replace(/([^:/])\/+/g, '$1/');
  class Directory {
    readonly uri: string;
    constructor(...parts: MockPart[]) {
      this.uri = join(parts).replace(/\/?$/, '/');
    }
    create() {}
  }
  class File {
    readonly uri: string;
    constructor(...parts: MockPart[]) {
      this.uri = join(parts);
    }
    get parentDirectory() {
      return new Directory(this.uri.slice(0, this.uri.lastIndexOf('/')));
    }
    async bytes() {
      const content = disk.files.get(this.uri);
      if (content === undefined) throw new Error(`No file ${this.uri}`);
      return content;
    }
    async copy(target: File) {
      disk.files.set(target.uri, await this.bytes());
    }
  }
  return {
    mockDisk: disk,
    Directory,
    File,
    Paths: { document: new Directory('file:///documents') },
  };
});

jest.mock('expo-asset', () => {
  const { mockDisk } = jest.requireMock('expo-file-system') as { mockDisk: MockDisk };
  return {
    Asset: {
      fromModule: (id: number) => ({
        downloadAsync: async () => {
          mockDisk.downloads.push(id);
          return { localUri: `file:///cache/asset-${id}` };
        },
      }),
    },
  };
});

const disk: MockDisk = jest.requireMock('expo-file-system').mockDisk;
const text = (content: string) => new TextEncoder().encode(content);

const PAGE = 'downloaded_assets/custompage_1623970645_16670074d1';
const manifest = {
  [`${PAGE}/index.html`]: 1,
  [`${PAGE}/file_1623970690411.jpg`]: 2,
  [`${PAGE}/images/banner.png`]: 3,
  'downloaded_assets/website_1623533774_44d671ced2/file_1623533801234.jpg': 4,
  'assets/flutter_sys_quillet_error_page.html': 5,
  'assets/icon.png': 6,
};
const contents: Record<number, Uint8Array> = {
  1: text('<h1>تطبيقاتنا الأخرى</h1>'),
  2: new Uint8Array([0xff, 0xd8, 0xff, 0xe0]),
  3: new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
  4: new Uint8Array([0xff, 0xd8]),
  5: text('<p>error</p>'),
  6: new Uint8Array([0x89, 0x50]),
};

for (const [id, bytes] of Object.entries(contents)) {
  disk.files.set(`file:///cache/asset-${id}`, bytes);
}

beforeEach(() => {
  disk.downloads.length = 0;
});

describe('asset files on the phones', () => {
  // As in the app, copies made once stay for the whole run (of this file).
  test('the first read copies the whole page folder under the same names, once', async () => {
    const files = createNativeFiles(manifest);
    expect(await files.readText(`${PAGE}/index.html`)).toBe('<h1>تطبيقاتنا الأخرى</h1>');
    expect([...disk.downloads].sort()).toEqual([1, 2, 3]);
    expect(disk.files.get(`file:///documents/local-pages/${PAGE}/images/banner.png`)).toEqual(
      contents[3],
    );
    expect(await files.localPageUri(`${PAGE}/index.html`)).toBe(
      `${files.fileRoot}${PAGE}/index.html`,
    );
    expect(files.fileRoot).toBe('file:///documents/local-pages/');
    await createNativeFiles(manifest).readText(`${PAGE}/index.html`);
    expect(disk.downloads).toHaveLength(3);
  });

  test('a file that is not UTF-8 text is refused', async () => {
    const files = createNativeFiles(manifest);
    await expect(files.readText(`${PAGE}/file_1623970690411.jpg`)).rejects.toEqual(
      new NotTextAssetError(`${PAGE}/file_1623970690411.jpg`),
    );
  });

  test('a file the app does not ship is refused without copying anything', async () => {
    const files = createNativeFiles(manifest);
    await expect(files.readText('downloaded_assets/nothing/index.html')).rejects.toThrow(
      new MissingAssetError('downloaded_assets/nothing/index.html'),
    );
    expect(disk.downloads).toEqual([]);
  });

  test('the error page travels with its own folder only', async () => {
    const files = createNativeFiles(manifest);
    expect(await files.localPageUri('assets/flutter_sys_quillet_error_page.html')).toBe(
      'file:///documents/local-pages/assets/flutter_sys_quillet_error_page.html',
    );
    expect([...disk.downloads].sort()).toEqual([5, 6]);
  });
});

describe('asset files in the browser preview', () => {
  const served: string[] = [];
  beforeEach(() => {
    served.length = 0;
    global.fetch = jest.fn(async (input: string | URL | Request) => {
      const path = String(input);
      served.push(path);
      const id = manifest[decodeURIComponent(path.slice(1)) as keyof typeof manifest];
      return id === undefined || id === 6
        ? new Response('Not found', { status: 404 })
        : new Response(new Uint8Array(contents[id]!));
    }) as typeof fetch;
  });

  test('a shipped page is fetched from its path at the preview origin', async () => {
    const files = createWebFiles(manifest);
    expect(await files.readText(`${PAGE}/index.html`)).toBe('<h1>تطبيقاتنا الأخرى</h1>');
    expect(served).toEqual([`/${PAGE}/index.html`]);
    expect(files.fileRoot).toBeNull();
  });

  test.each([
    ['not shipped, never asked for', 'downloaded_assets/nothing/index.html', [], MissingAssetError],
    ['shipped but not served', 'assets/icon.png', ['/assets/icon.png'], MissingAssetError],
    [
      'not text',
      `${PAGE}/file_1623970690411.jpg`,
      [`/${PAGE}/file_1623970690411.jpg`],
      NotTextAssetError,
    ],
  ])('a file %s is refused', async (_name, path, asked, failure) => {
    const files = createWebFiles(manifest);
    await expect(files.readText(path)).rejects.toBeInstanceOf(failure);
    expect(served).toEqual(asked);
  });

  test('page addresses are the encoded paths', async () => {
    const files = createWebFiles({ 'downloaded_assets/page one/index.html': 1 });
    expect(await files.localPageUri('downloaded_assets/page one/index.html')).toBe(
      '/downloaded_assets/page%20one/index.html',
    );
  });
});

test.each([
  ['downloaded_assets/custompage_1/index.html', 'downloaded_assets/custompage_1'],
  ['downloaded_assets/custompage_1/sub/page.html', 'downloaded_assets/custompage_1'],
  ['assets/flutter_sys_quillet_error_page.html', 'assets'],
  ['downloaded_assets/file_1654005764758.png', 'downloaded_assets'],
])('the folder that travels with %s is %s', (path, folder) => {
  expect(pageFolderOf(path)).toBe(folder);
});

describe('the asset path an address names', () => {
  const onPhone = createNativeFiles(manifest);
  const inPreview = createWebFiles(manifest);
  const ROOT = 'file:///documents/local-pages/';
  // The preview's own origin, which the test environment's window lacks.
  const ORIGIN = 'http://localhost:8081';
  beforeAll(() => {
    Object.defineProperty(window, 'location', { value: { origin: ORIGIN }, configurable: true });
  });
  afterAll(() => {
    Reflect.deleteProperty(window, 'location');
  });

  test.each([
    ['phone', `${ROOT}${PAGE}/index.html`, `${PAGE}/index.html`],
    ['phone', `${ROOT}${PAGE}/more/../index.html?from=app#top`, `${PAGE}/index.html`],
    ['phone', `${ROOT}${PAGE}/my%20page.html`, `${PAGE}/my page.html`],
    ['phone', `${ROOT}${PAGE}/..%2F..%2Fassets/icon.png`, 'assets/icon.png'],
    ['phone', `${ROOT}downloaded_assets/nothing.html`, 'downloaded_assets/nothing.html'],
    ['phone', `${ROOT}..%2F..%2Fsecret`, null],
    ['phone', 'file:///documents/other/index.html', null],
    ['phone', 'file://device/documents/local-pages/index.html', null],
    ['phone', 'https://example.org/', null],
    ['phone', 'not an address', null],
    [
      'preview',
      `${ORIGIN}/downloaded_assets/p/more/../index.html`,
      'downloaded_assets/p/index.html',
    ],
    ['preview', `${ORIGIN}/_expo/static/js/x.js`, '_expo/static/js/x.js'],
    ['preview', 'https://example.org/downloaded_assets/p/index.html', null],
    ['preview', `${ORIGIN.replace('http:', 'https:')}/downloaded_assets/p/index.html`, null],
  ] as const)('%s: %s names %s', (where, address, path) => {
    const files = where === 'phone' ? onPhone : inPreview;
    expect(files.assetPathOf(address)).toBe(path);
  });
});
