/*
 * Checks which title and address the Share action sends. sharedPage gets the screen's descriptor,
 * the app's share link and what the view currently shows, and prefers the web address the user is
 * looking at. Failing that, a web screen falls back to its own url, while local pages and the
 * dashboard fall back to the share link, or to null if there is none.
 */
import { FAKE_FILE_ROOT } from '@/platform/assetFiles/fake';
import { errorPageAddress } from '@/platform/webView/errorPageAddress';
import { HOME, LOCAL, LOCAL_FOLDER, PAGE_ONE, screenOf, testConfig } from '@/testing/testConfig';

import { sharedPage } from '../sharedPage';

const SHARE_LINK = 'https://apps.example.com/test-app';
const config = testConfig({ shareLink: SHARE_LINK });
const web = screenOf(config, PAGE_ONE, 'webPage');
const local = screenOf(config, LOCAL, 'webPage');
const dashboard = screenOf(config, HOME, 'dashboard');

/**
 * The query and fragment must survive being packed into the error page's address and taken out
 * again.
 */
const ARTICLE = 'https://news.example.org/story?id=7#top';
const localFile = `${FAKE_FILE_ROOT}${LOCAL_FOLDER}/index.html`;
const errorPageFor = (failed: string | null) =>
  errorPageAddress(`${FAKE_FILE_ROOT}assets/flutter_sys_quillet_error_page.html`, failed, true, 1);

const isAppFile = (address: string) => address.startsWith(FAKE_FILE_ROOT);

describe('what Share sends', () => {
  // An error page is looked through to the address that failed, but only a web address is worth
  // sending. A null failure, an app file or about:blank means nothing to others, so those rows
  // fall back to the screen's own url.
  test.each([
    ['a web screen before anything has loaded', web, null, web.url],
    ['a web screen after its links led elsewhere', web, ARTICLE, ARTICLE],
    ['a web screen on the error page of a followed link', web, errorPageFor(ARTICLE), ARTICLE],
    ['a web screen on the error page of a refused file', web, errorPageFor(null), web.url],
    ['a web screen on an error page naming a file', web, errorPageFor(localFile), web.url],
    ['a web screen on a page that is no web page', web, 'about:blank', web.url],
    ['a local page on its own file', local, localFile, SHARE_LINK],
    ['a local page whose link led to the web', local, ARTICLE, ARTICLE],
    ['the dashboard', dashboard, null, SHARE_LINK],
  ])('from %s', (_what, descriptor, address, expected) => {
    // The title comes from the descriptor even when the address has moved on to another site.
    expect(sharedPage(descriptor, SHARE_LINK, { address, isAppFile })).toEqual({
      title: descriptor.title,
      address: expected,
    });
  });

  // A local file's address is useless outside this device, so without a share link nothing is
  // offered. The dashboard call also shows that the view's state may be left out.
  test('nothing from a screen of the app when the app has no share link', () => {
    expect(sharedPage(local, undefined, { address: localFile, isAppFile })).toBeNull();
    expect(sharedPage(dashboard, undefined)).toBeNull();
  });
});
