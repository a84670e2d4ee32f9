/*
 * Checks what `sharedPage` returns for a screen, given the address its view reports and the
 * failure recorded for an error page. The addresses are built under one fake file root, which
 * `assetPathOf` also uses to tell the app's files from web pages. One table covers the calls with
 * a share link, and a separate test covers the calls without one. Several rows differ only in the
 * recorded failure, which shows that an error page's own query never decides the result.
 */
import type { ScreenDescriptor } from '@/core/config/types';
import { FAKE_FILE_ROOT } from '@/platform/assetFiles/fake';
import { assetPathUnder } from '@/platform/assetFiles/files';
import { errorPageAddress } from '@/platform/webView/errorPageAddress';
import { HOME, LOCAL, LOCAL_FOLDER, PAGE_ONE, screenOf, testConfig } from '@/testing/testConfig';

import { sharedPage } from '../sharedPage';

const SHARE_LINK = 'https://apps.example.com/test-app';
const config = testConfig({ shareLink: SHARE_LINK });
/**
 * Falls back to its own configured `url` when the view shows nothing shareable, whereas the local
 * page and the dashboard fall back to the share link.
 */
const web = screenOf(config, PAGE_ONE, 'webPage');
const local = screenOf(config, LOCAL, 'webPage');
const dashboard = screenOf(config, HOME, 'dashboard');

/**
 * Has a query and a fragment, so the rows expecting it also prove that both survive parsing.
 */
const ARTICLE = 'https://news.example.org/story?id=7#top';
const localFile = `${FAKE_FILE_ROOT}${LOCAL_FOLDER}/index.html`;
/**
 * `failed` goes only into the page's address. The recorded failure is a separate column, so a row
 * can make the two disagree.
 */
const errorPageFor = (failed: string | null) =>
  errorPageAddress(`${FAKE_FILE_ROOT}assets/flutter_sys_quillet_error_page.html`, failed, true, 1);

/**
 * A non-null path marks an address as an app file, which is not shared, so the fallback applies.
 */
const assetPathOf = (address: string) => assetPathUnder(FAKE_FILE_ROOT, address);

/**
 * Appears only inside queries; no row expects it as the result.
 */
const PHISH = 'https://phish.example/login';
/** A page folder's own file named as the error page is. */
const lookalikeFile = `${FAKE_FILE_ROOT}${LOCAL_FOLDER}/assets/flutter_sys_quillet_error_page.html?url=${encodeURIComponent(PHISH)}`;
/** A file of the local page whose query says what the error page's says: a page can link to it. */
const forgedLocalFile = `${FAKE_FILE_ROOT}${LOCAL_FOLDER}/other.html?m=flutter_sys_quillet_error_page&url=${encodeURIComponent(PHISH)}`;
/** The error page's own file, with a query the view never gave it. */
const forgedErrorPage = errorPageFor(PHISH);

/** What the view recorded for the error page it shows: the failed address. */
const recorded = (failedAddress: string | null) => ({ failedAddress, failedEntryKept: false });

describe('what Share sends', () => {
  // Columns: label, screen, the view's address, its recorded error page, expected address. For
  // example, `forgedErrorPage` with `recorded(ARTICLE)` gives ARTICLE, but with null it counts as
  // an app file and gives `web.url`.
  test.each<
    [
      string,
      ScreenDescriptor,
      string | null,
      { failedAddress: string | null; failedEntryKept: boolean } | null,
      string,
    ]
  >([
    ['a web screen before anything has loaded', web, null, null, web.url],
    ['a web screen after its links led elsewhere', web, ARTICLE, null, ARTICLE],
    [
      'a web screen on the error page of a followed link',
      web,
      errorPageFor(ARTICLE),
      recorded(ARTICLE),
      ARTICLE,
    ],
    [
      'a web screen on the error page of a link, its query forged',
      web,
      forgedErrorPage,
      recorded(ARTICLE),
      ARTICLE,
    ],
    [
      "a web screen on the error page's own file with a forged query",
      web,
      forgedErrorPage,
      null,
      web.url,
    ],
    [
      'a web screen on the error page of a refused file',
      web,
      errorPageFor(null),
      recorded(null),
      web.url,
    ],
    [
      'a web screen on an error page naming a file',
      web,
      errorPageFor(localFile),
      recorded(localFile),
      web.url,
    ],
    [
      'a web screen on a page file whose query reads as an error page',
      web,
      forgedLocalFile,
      null,
      web.url,
    ],
    ['a web screen on a page that is no web page', web, 'about:blank', null, web.url],
    ['a local page on its own file', local, localFile, null, SHARE_LINK],
    [
      'a local page on a file whose query names an address',
      local,
      forgedLocalFile,
      null,
      SHARE_LINK,
    ],
    [
      'a local page on its own file named as the error page',
      local,
      lookalikeFile,
      null,
      SHARE_LINK,
    ],
    [
      "a local page on the error page's own file with a forged query",
      local,
      forgedErrorPage,
      null,
      SHARE_LINK,
    ],
    ['a local page whose link led to the web', local, ARTICLE, null, ARTICLE],
    ['the dashboard', dashboard, null, null, SHARE_LINK],
  ])('from %s', (_what, descriptor, address, errorPage, expected) => {
    // The share link is passed in every row, so a result of `web.url` shows that the configured
    // address takes precedence over it.
    expect(sharedPage(descriptor, SHARE_LINK, { address, errorPage, assetPathOf })).toEqual({
      title: descriptor.title,
      address: expected,
    });
  });

  test('nothing from a screen of the app when the app has no share link', () => {
    expect(
      sharedPage(local, undefined, { address: localFile, errorPage: null, assetPathOf }),
    ).toBeNull();
    // Leaving out the view altogether counts as showing no web address, so only the absent share
    // link is left.
    expect(sharedPage(dashboard, undefined)).toBeNull();
  });
});
