/*
 * Checks how an address becomes an asset path under an http root and a file root, with null
 * expected for addresses that lie elsewhere or climb out.
 */
import { assetPathUnder } from '../files';

const PREVIEW = 'http://localhost:8081/';
const PHONE = 'file:///documents/local-pages/';

// The URL parser itself resolves `%2e%2e`, so `p/%2e%2e/%2e%2e/secret` becomes
// `/documents/secret`, outside the root. `..%2F` stays an ordinary segment until it is decoded,
// and is caught only by the later walk over the segments.
test.each([
  [
    PREVIEW,
    'http://localhost:8081/downloaded_assets/p/more/../index.html',
    'downloaded_assets/p/index.html',
  ],
  [PREVIEW, 'http://localhost:8081/_expo/static/js/x.js', '_expo/static/js/x.js'],
  [
    PREVIEW,
    'http://localhost:8081/downloaded_assets/page%20one/a.html?q=1#top',
    'downloaded_assets/page one/a.html',
  ],
  [PREVIEW, 'http://localhost:8081/downloaded_assets/p/..%2F..%2Fpackage.json', 'package.json'],
  [PREVIEW, 'http://localhost:8081/..%2f..%2fetc/passwd', null],
  [PREVIEW, 'http://localhost:8081/downloaded_assets/%E0%A4%A', null],
  [PREVIEW, 'https://example.org/', null],
  [PREVIEW, 'http://localhost:8082/downloaded_assets/p/index.html', null],
  [PREVIEW, 'quilletv3://about', null],
  [PREVIEW, 'not an address', null],
  [PHONE, 'file:///documents/local-pages/assets/error.html?url=x', 'assets/error.html'],
  [PHONE, 'file:///documents/local-pages/p/%2e%2e/%2e%2e/secret', null],
  [PHONE, 'file:///documents/other/index.html', null],
])('under %s, %s names %p', (root, address, path) => {
  expect(assetPathUnder(root, address)).toBe(path);
});
