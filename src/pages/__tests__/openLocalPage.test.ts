/*
 * Follows a link to a file of a local page from the tap to the screen it opens. openLocalPage
 * turns a route and a remainder into an asset path, tries to read the file and pushes route and
 * url; localPageDescriptor then rebuilds the screen's descriptor from those params and checks them
 * again, since they can also come from outside. Whatever fails on the way leads to the error page,
 * except a route that names no web page, which gives null. The fake asset files are shared by the
 * cases and log their reads.
 */
import type { LocalPageParams } from '@/core/routes';
import { fakeAssetFiles } from '@/platform/assetFiles/fake';
import { LOCAL, PAGE_ONE, screenOf, testConfig } from '@/testing/testConfig';

import { isLocalPageUrl, localPagePath } from '../localPagePath';
import { localPageDescriptor } from '../localPageRoute';
import { openLocalPage } from '../openLocalPage';

const config = testConfig();
const customPage = screenOf(config, LOCAL, 'webPage');
const videoPage = screenOf(config, PAGE_ONE, 'webPage');
const INDEX = `downloaded_assets${LOCAL}/index.html`;
const ERROR_PAGE = 'assets/flutter_sys_quillet_error_page.html';

/**
 * The .jpg entry holds bytes that are not valid UTF-8, as 0xff never occurs in it. It stands for a
 * file that exists but cannot be shown as text.
 */
const shipped = {
  [INDEX]: '<!DOCTYPE html><html><body>مرحبا</body></html>',
  [`downloaded_assets${LOCAL}/more/other.html`]: '<p>other</p>',
  [`downloaded_assets${LOCAL}/file_1623970690411.jpg`]: new Uint8Array([0xff, 0xd8, 0xff, 0xe0]),
  // A file just outside the page's folder, which no remainder may reach.
  'downloaded_assets/secret.html': '<p>secret</p>',
  [ERROR_PAGE]: '<p>error</p>',
};
const files = fakeAssetFiles(shipped);
/**
 * Looks at own keys only, so a name inherited from Object.prototype, such as "toString", does not
 * count as shipped.
 */
const ships = (path: string) => Object.hasOwn(shipped, path);

/** Opens the remainder as a link in the page would, and follows the push to its screen. */
async function open(remainder: string, descriptor = customPage) {
  const pushed: LocalPageParams[] = [];
  await openLocalPage(descriptor.route, remainder, descriptor, {
    files,
    pushPage: (page) => pushed.push(page),
  });
  // Success and failure both push exactly one screen, which also justifies the assertion on
  // pushed[0] below.
  expect(pushed).toHaveLength(1);
  // Built from the config and the pushed params alone, as the new screen has nothing else to go
  // by.
  return { pushed: pushed[0]!, shown: localPageDescriptor(config, pushed[0], ships) };
}

describe('openLocalPage', () => {
  test("the custom page's index opens in a new screen on a copy of the descriptor", async () => {
    const { pushed, shown } = await open('/index.html');
    expect(pushed).toEqual({ route: LOCAL, url: INDEX });
    expect(shown).toEqual({ ...customPage, url: INDEX });
  });

  test('a file further down the folder opens too', async () => {
    const { shown } = await open('/more/./other.html');
    expect(shown?.url).toBe(`downloaded_assets${LOCAL}/more/other.html`);
  });

  // Three failures with one outcome: the path names no file, the file is not text, or the
  // remainder names no file at all. The user still gets a new screen and is not left with a dead
  // link.
  test.each([
    ['a missing file', '/nothing.html'],
    ['a file that is not UTF-8 text', '/file_1623970690411.jpg'],
    ['the folder itself', '/'],
  ])('%s opens the error page in a new screen', async (_name, remainder) => {
    const { pushed, shown } = await open(remainder);
    expect(pushed).toEqual({ route: LOCAL, url: ERROR_PAGE });
    expect(shown).toEqual({ ...customPage, url: ERROR_PAGE });
  });

  // Only the url is replaced. isLocalFile stays false although the error page is itself an app
  // file, so that flag does not tell what is being shown.
  test('a web page named with a remainder shows the error page, keeping its own flags', async () => {
    const { shown } = await open('/extra', videoPage);
    expect(shown).toEqual({ ...videoPage, url: ERROR_PAGE });
    expect(shown?.isLocalFile).toBe(false);
  });

  // Decoding once is not enough: "%25252e" becomes "%252e", then "%2e" and only then ".". Other
  // rows use backslashes, NUL characters, a drive letter or bytes that are invalid UTF-8. A
  // remainder without a leading slash is refused too, because joined to the folder name it would
  // point beside the folder instead of into it.
  test.each([
    '/../secret.html',
    '/%2e%2e/secret.html',
    '/%2E%2E/secret.html',
    '/.%2e/secret.html',
    '/%252e%252E/secret.html',
    '/%25252e%25252e%25252fsecret.html',
    '/..%2fsecret.html',
    '/..%2Fsecret.html',
    '/..\\secret.html',
    '/%5c..%5csecret.html',
    '/%5C..%5Csecret.html',
    '\\..\\secret.html',
    '/index.html%00.jpg',
    '/index.html\u0000',
    '/C:/secret.html',
    'secret.html',
    '..%2fsecret.html',
    '/%c0%ae%c0%ae/secret.html',
    '/%2525252525252525252e%2525252525252525252e/secret.html',
  ])('%j would leave the folder: the error page, and nothing is read', async (remainder) => {
    // The read log is shared with the earlier cases, so only entries added from here on count. No
    // new entry shows that the path was refused before any file was touched.
    const before = files.reads.length;
    const { pushed } = await open(remainder);
    expect(pushed.url).toBe(ERROR_PAGE);
    expect(files.reads.slice(before)).toEqual([]);
  });
});

describe('local page paths', () => {
  // Doubled slashes and "." segments vanish and escapes are decoded, so a file has one spelling
  // when it is compared with the shipped paths.
  test.each([
    ['/index.html', `downloaded_assets${LOCAL}/index.html`],
    ['//index.html', `downloaded_assets${LOCAL}/index.html`],
    ['/more/./other.html', `downloaded_assets${LOCAL}/more/other.html`],
    ['/my%20page.html', `downloaded_assets${LOCAL}/my page.html`],
  ])('%s is normalised to %s', (remainder, path) => {
    expect(localPagePath(LOCAL, remainder)).toBe(path);
  });

  // Judges the finished url, not a remainder. Besides the page's own folder only the error page is
  // accepted; another page's folder is refused although it has the same shape.
  test.each([
    [INDEX, true],
    [ERROR_PAGE, true],
    [`downloaded_assets${LOCAL}/../secret.html`, false],
    [`downloaded_assets${PAGE_ONE}/index.html`, false],
    ['https://evil.example.com/', false],
  ])('%s may be shown for the local page: %s', (url, allowed) => {
    expect(isLocalPageUrl(LOCAL, url)).toBe(allowed);
  });

  // Being in the right folder is not enough here, as the file must ship too. A bad url on a known
  // route gives the error page, not null, so the screen still has something to show.
  test.each([
    ['a web address', LOCAL, 'https://evil.example.com/', ERROR_PAGE],
    [
      'a file of the page the app does not ship',
      LOCAL,
      `downloaded_assets${LOCAL}/gone.html`,
      ERROR_PAGE,
    ],
    ['a shipped file of the page', LOCAL, INDEX, INDEX],
    [
      "a remote page's folder, which ships nothing",
      PAGE_ONE,
      `downloaded_assets${PAGE_ONE}/index.html`,
      ERROR_PAGE,
    ],
  ])('a url from outside naming %s shows %s', (_name, route, url, shown) => {
    expect(localPageDescriptor(config, { route, url }, ships)?.url).toBe(shown);
  });

  // Null is kept for params whose route names no web page. /about is a real screen but not a web
  // page, so even a valid file url does not help it.
  test.each([
    ['a route of no screen', { route: '/nosuch', url: INDEX }],
    ['the route of About', { route: '/about', url: INDEX }],
    ['an empty route', { route: '', url: '' }],
    ['no params', undefined],
  ])('%s names no local page', (_name, params) => {
    expect(localPageDescriptor(config, params, ships)).toBeNull();
  });
});
