/*
 * Pins the verdict and the side effects of decideNavigation and answerRequest without a real web
 * view. A case builds a recorder with recordingContext, passes its context into the call together
 * with an address and a page descriptor, and reads back 'allow' or 'cancel'. The openers in that
 * context append to one list, so an empty list means nothing was opened and a filled one shows
 * what was opened and in which order. The two page descriptors come from the shared test config:
 * videoPage keeps web links inside, customPage sends them outside and has its files in FOLDER.
 */
import type { ScreenDescriptor, WebPageDescriptor } from '@/core/config/types';
import { installGuardedZone } from '@/core/zone/guardedZone';
import { FAKE_FILE_ROOT, fakeAssetFiles } from '@/platform/assetFiles/fake';
import type { NavigationRequest } from '@/platform/webView/types';
import { webPageFile } from '@/testing/appFileParts';
import { LOCAL, PAGE_ONE, screenOf, testConfig, testScreen } from '@/testing/testConfig';

import { answerRequest, decideNavigation, type LinkContext } from '../linkPolicy';
import { localPageDescriptor } from '../localPageRoute';

const config = testConfig();
const videoPage = screenOf(config, PAGE_ONE, 'webPage');
const customPage = screenOf(config, LOCAL, 'webPage');
const LOCAL_SEGMENT = LOCAL.slice(1);
const PAGE_SEGMENT = PAGE_ONE.slice(1);
/**
 * LOCAL brings its own leading slash, so none is written between the two parts.
 */
const FOLDER = `downloaded_assets${LOCAL}`;
/** The app's files as the view addresses them. */
const file = (path: string) => FAKE_FILE_ROOT + path;
/**
 * Paths relative to the file root, with no query. `downloaded_assets/secret.html` is listed
 * although it lies outside FOLDER: its refusal below then has to come from the folder rule and not
 * from a missing file.
 */
const SHIPPED = [
  `${FOLDER}/index.html`,
  `${FOLDER}/more/other.html`,
  'downloaded_assets/secret.html',
];
const files = fakeAssetFiles();

/**
 * One variant for each opener of the context. The tests compare whole lists of these with toEqual,
 * so an extra, missing or reordered effect fails a case.
 */
type Effect =
  | { readonly kind: 'external'; readonly address: string }
  | {
      readonly kind: 'localPage';
      readonly route: string;
      readonly remainder: string;
      readonly descriptor: WebPageDescriptor;
    }
  | { readonly kind: 'screen'; readonly route: string }
  | { readonly kind: 'errorPage' };

/**
 * Builds a fresh context and the list it writes to. The list is returned by reference, so it can
 * be read after the decision has been made. With `failing` set, the openers that return a promise
 * still record their effect first and then reject.
 */
function recordingContext(screens = config.screens, failing = false) {
  const effects: Effect[] = [];
  // A function and not one shared promise: the rejection comes into being when an opener is
  // called, so an unused failing context leaves no unhandled rejection behind.
  const settle = () =>
    failing ? Promise.reject(new Error('Could not launch')) : Promise.resolve();
  const context: LinkContext = {
    screens,
    openExternally: (address) => {
      effects.push({ kind: 'external', address });
      return settle();
    },
    openLocalPage: (route, remainder, descriptor) => {
      effects.push({ kind: 'localPage', route, remainder, descriptor });
      return settle();
    },
    // Keeps the route alone, so expected effects need not spell out a whole screen descriptor.
    openScreen: (destination: ScreenDescriptor) => {
      effects.push({ kind: 'screen', route: destination.route });
      return settle();
    },
    assetPathOf: (address) => files.assetPathOf(address),
    // Compares exact strings, so an address such as `more/../index.html?x=1` can match only after
    // it has been resolved and its query removed.
    ships: (path) => SHIPPED.includes(path),
    // `void` discards the number that push returns. No promise is involved, so `failing` has no
    // influence here.
    showErrorPage: () => void effects.push({ kind: 'errorPage' }),
  };
  return { context, effects };
}

describe('the decision table', () => {
  // The columns are title, address, current page, expected answer and expected effects. The
  // explicit tuple type lets null and undefined stand as addresses and keeps the answers as
  // literals.
  test.each<[string, string | null | undefined, WebPageDescriptor, 'allow' | 'cancel', Effect[]]>([
    ['row 1: no address', null, videoPage, 'allow', []],
    ['row 1: an absent address', undefined, customPage, 'allow', []],
    [
      'row 2: an app link',
      `quilletv3://${PAGE_SEGMENT}`,
      customPage,
      'cancel',
      [{ kind: 'screen', route: PAGE_ONE }],
    ],
    [
      'row 3: a web address on a page that opens links outside',
      'https://hub.example.com/apps',
      customPage,
      'cancel',
      [{ kind: 'external', address: 'https://hub.example.com/apps' }],
    ],
    [
      'row 4: a store address on a page that keeps links inside',
      'market://details?id=com.example.other',
      videoPage,
      'cancel',
      [{ kind: 'external', address: 'market://details?id=com.example.other' }],
    ],
    [
      'row 4: sms',
      'sms:+15550100',
      videoPage,
      'cancel',
      [{ kind: 'external', address: 'sms:+15550100' }],
    ],
    [
      'row 5: a web address on a page that keeps links inside',
      'https://video.example.com/next',
      videoPage,
      'allow',
      [],
    ],
    ['row 5: a plain web address', 'http://www.example.com/', videoPage, 'allow', []],
    [
      'row 5: a scheme that only looks like the web',
      'httpx://www.example.com/',
      videoPage,
      'cancel',
      [],
    ],
  ])('%s', (_name, address, descriptor, answer, effects) => {
    const recorded = recordingContext();
    expect(decideNavigation(address, descriptor, recorded.context)).toBe(answer);
    // Checked for 'allow' rows as well: a page that may load must not also be opened elsewhere.
    expect(recorded.effects).toEqual(effects);
  });

  // The scheme is matched without regard to case, yet the recorded address must equal the input
  // letter for letter. Passing on a normalised URL would fail the last row, because its host would
  // come out as `hub.example.com`.
  test.each([
    ['MAILTO:Hello@Example.com?subject=Hi', videoPage],
    ['Tel:+1 555 0100', videoPage],
    ['HTTPS://Hub.Example.com/Apps', customPage],
  ])('%s is recognised in any case and handed over unchanged', (address, descriptor) => {
    const recorded = recordingContext();
    expect(decideNavigation(address, descriptor, recorded.context)).toBe('cancel');
    expect(recorded.effects).toEqual([{ kind: 'external', address }]);
  });

  test.each([
    ['an upper-case app scheme, which is no app link', 'QUILLETV3://about'],
    ['a file outside the app', 'file:///data/page.html'],
    ['about:blank', 'about:blank'],
    ['another app', 'whatsapp://send?text=hi'],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;package=com.example.scanner;end'],
    ['a blob', 'blob:https://video.example.com/5e2c'],
    ['data', 'data:text/html,<p>hi</p>'],
    ['ftp', 'ftp://files.example.com/'],
  ])('%s leaves the page where it is: %s', (_name, address) => {
    // Runs with links kept inside and with links sent outside, so the refusal cannot depend on
    // that setting.
    for (const page of [
      videoPage,
      testScreen(webPageFile(PAGE_ONE, { openLinksExternally: true })),
    ]) {
      // Made inside the loop, so an effect from the first page cannot be mistaken for one from the
      // second.
      const recorded = recordingContext();
      expect(decideNavigation(address, page, recorded.context)).toBe('cancel');
      expect(recorded.effects).toEqual([]);
    }
  });

  // URL parsers drop leading spaces and control characters, and remove tabs and line breaks
  // anywhere. `java\tscript:alert(1)` therefore still means a script address, and a plain prefix
  // test on the raw string would let it through. `%j` keeps these characters visible in the title.
  test.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'jav\nascript:alert(1)',
    '\u0001javascript:alert(1)',
  ])('%j never runs: refused on every page, with nothing opened', (address) => {
    for (const page of [videoPage, customPage]) {
      const recorded = recordingContext();
      expect(decideNavigation(address, page, recorded.context)).toBe('cancel');
      expect(recorded.effects).toEqual([]);
    }
  });

  // Several of these begin with "http" or would resolve against the current page, so neither a
  // prefix test nor parsing with a base address is enough. The last one has a host but fails on
  // its port, since 99999 exceeds the limit of 65535.
  test.each([
    ['a relative path that begins with "http"', 'httpx/../downloaded_assets/p/pwn.html'],
    ['the bare word', 'http'],
    ['a scheme with nothing after it', 'https:'],
    ['a scheme with no host', 'https://'],
    ['backslashes and no host', 'https:\\\\'],
    ['a missing colon', 'http//www.example.com/'],
    ['an address of the same scheme and host as the page', '//www.example.com/x'],
    ['a path from the root', '/downloaded_assets/other/secret.txt'],
    ['a bad port', 'https://www.example.com:99999/'],
  ])('%s is no web address: refused with nothing opened, on every page (%j)', (_name, address) => {
    for (const page of [videoPage, customPage]) {
      const recorded = recordingContext();
      expect(decideNavigation(address, page, recorded.context)).toBe('cancel');
      expect(recorded.effects).toEqual([]);
    }
  });

  // For http and https a URL parser reads backslashes as slashes and supplies missing ones, so
  // `http:hub.example.com` has the host `hub.example.com`.
  test.each([
    ['backslashes for slashes', 'HTTPS:\\\\hub.example.com\\apps'],
    ['no slashes', 'http:hub.example.com'],
    ['white space around it', ' https://hub.example.com/apps\n'],
  ])('%s is a web address as the browser reads it (%j)', (_name, address) => {
    const inside = recordingContext();
    expect(decideNavigation(address, videoPage, inside.context)).toBe('allow');
    expect(inside.effects).toEqual([]);
    const outside = recordingContext();
    expect(decideNavigation(address, customPage, outside.context)).toBe('cancel');
    // The address goes out exactly as received, including the spaces and line break of the last
    // row.
    expect(outside.effects).toEqual([{ kind: 'external', address }]);
  });

  // Route and address are the same in both halves; openLinksExternally is the one difference, so
  // it alone accounts for the two answers.
  test('a web address goes outside only where the page says so', () => {
    const inside = recordingContext();
    const outside = recordingContext();
    const address = 'http://www.example.com/';
    expect(decideNavigation(address, testScreen(webPageFile(PAGE_ONE)), inside.context)).toBe(
      'allow',
    );
    expect(
      decideNavigation(
        address,
        testScreen(webPageFile(PAGE_ONE, { openLinksExternally: true })),
        outside.context,
      ),
    ).toBe('cancel');
    expect(inside.effects).toEqual([]);
    expect(outside.effects).toEqual([{ kind: 'external', address }]);
  });

  test('answers at once and sends a failed launch to the uncaught-error handling', async () => {
    const reported: unknown[] = [];
    // Installed before the decision, so that the handler is in place when the launch rejects.
    installGuardedZone(async (error) => {
      reported.push(error);
    }, []);
    const recorded = recordingContext(config.screens, true);
    expect(decideNavigation('tel:+15550100', videoPage, recorded.context)).toBe('cancel');
    // The answer comes back synchronously while the rejection still waits in the promise queue, so
    // nothing has been reported yet.
    expect(reported).toEqual([]);
    // setImmediate resumes after the pending promise callbacks have run, which gives the rejection
    // time to reach the handler.
    await new Promise((resolve) => setImmediate(resolve));
    expect(reported).toEqual([new Error('Could not launch')]);
  });
});

describe("the app's own files", () => {
  // A file loads when it lies in the page's folder and ships; the refused rows show the error page
  // instead of failing silently. `..%2Fsecret.html` decodes to `../secret.html`, a file that does
  // ship, so asking `ships` alone would not stop it. The last row asks for a file customPage may
  // load, but from a remote page.
  test.each<[string, string, WebPageDescriptor, 'allow' | 'cancel', Effect[]]>([
    [
      'a file of the page, on a page that opens links outside',
      file(`${FOLDER}/more/other.html`),
      customPage,
      'allow',
      [],
    ],
    [
      'the page itself by a winding path',
      file(`${FOLDER}/more/../index.html?x=1`),
      customPage,
      'allow',
      [],
    ],
    [
      'a file of the folder that does not ship',
      file(`${FOLDER}/missing.html`),
      customPage,
      'cancel',
      [{ kind: 'errorPage' }],
    ],
    [
      'a file outside the folder',
      file('downloaded_assets/secret.html'),
      customPage,
      'cancel',
      [{ kind: 'errorPage' }],
    ],
    [
      'a climb out of the folder',
      file(`${FOLDER}/..%2Fsecret.html`),
      customPage,
      'cancel',
      [{ kind: 'errorPage' }],
    ],
    [
      'the error page with a forged failure',
      file('assets/flutter_sys_quillet_error_page.html?url=https://evil.example.com/'),
      customPage,
      'cancel',
      [{ kind: 'errorPage' }],
    ],
    [
      'any file, from a remote page',
      file(`${FOLDER}/index.html`),
      videoPage,
      'cancel',
      [{ kind: 'errorPage' }],
    ],
  ])('%s', (_name, address, page, answer, effects) => {
    const recorded = recordingContext();
    expect(decideNavigation(address, page, recorded.context)).toBe(answer);
    expect(recorded.effects).toEqual(effects);
  });

  test("a screen opened on a file further down the page's folder keeps the whole folder", () => {
    const recorded = recordingContext();
    // The callback accepts any path, so building this descriptor does not depend on SHIPPED.
    const deeper = localPageDescriptor(
      config,
      { route: LOCAL, url: `${FOLDER}/more/other.html` },
      () => true,
    );
    // Also guards the `!` on the next line: a missing descriptor fails here first.
    expect(deeper?.url).toBe(`${FOLDER}/more/other.html`);
    // The requested file sits one level above the descriptor's own url. Taking the folder from
    // that url would give `more`, and index.html would then count as outside.
    expect(decideNavigation(file(`${FOLDER}/index.html`), deeper!, recorded.context)).toBe('allow');
  });
});

describe('requests that say where they come from', () => {
  // `more` is spread last, so a case can override the defaults as well as add fields.
  const request = (address: string, more: Partial<NavigationRequest> = {}): NavigationRequest => ({
    address,
    newWindow: false,
    ...more,
  });

  // Frames follow other rules than the page itself. On customPage a web address would normally go
  // outside, and about:blank and data are refused, yet all three load in a frame. Addresses that
  // would open a screen or another app are cancelled without doing so, and a file outside the
  // folder brings up no error page.
  test.each<[string, string, 'allow' | 'cancel']>([
    ['a web address', 'https://ads.example.com/frame', 'allow'],
    ['about:blank', 'about:blank', 'allow'],
    ['data', 'data:text/html,<p>ad</p>', 'allow'],
    ['a file of the page', file(`${FOLDER}/more/other.html`), 'allow'],
    ['a file outside the folder', file('downloaded_assets/secret.html'), 'cancel'],
    ['an app link', `quilletv3://${PAGE_SEGMENT}`, 'cancel'],
    ['a store address', 'market://details?id=com.example.ad', 'cancel'],
    ['a phone number', 'tel:+15550100', 'cancel'],
    ['script', 'javascript:alert(1)', 'cancel'],
  ])('an inner frame asking for %s: %s, and nothing opens', (_name, address, answer) => {
    const recorded = recordingContext();
    expect(
      answerRequest(request(address, { innerFrame: true }), customPage, recorded.context),
    ).toBe(answer);
    expect(recorded.effects).toEqual([]);
  });

  const BROKEN = 'https://video.example.com/broken';
  // videoPage would allow any of these web addresses in an ordinary request, so the refusal of the
  // third row comes from the errorPage field. The second row differs from BROKEN in the case of
  // scheme and host, which do not distinguish addresses.
  test.each<[string, string, 'allow' | 'cancel', Effect[]]>([
    ['the failed address, to retry it', BROKEN, 'allow', []],
    ['the failed address as the view writes it', 'HTTPS://VIDEO.example.com/broken', 'allow', []],
    ['another web address', 'https://evil.example.com/', 'cancel', []],
    [
      'an app link, which still opens its screen',
      'quilletv3://about',
      'cancel',
      [{ kind: 'screen', route: '/about' }],
    ],
    [
      'a mail address, which still goes out',
      'mailto:help@example.com',
      'cancel',
      [{ kind: 'external', address: 'mailto:help@example.com' }],
    ],
  ])('the error page asking for %s', (_name, address, answer, effects) => {
    const recorded = recordingContext();
    const asked = request(address, { errorPage: { failedAddress: BROKEN, failedEntryKept: true } });
    expect(answerRequest(asked, videoPage, recorded.context)).toBe(answer);
    expect(recorded.effects).toEqual(effects);
  });

  test('an error page with nothing to retry loads nothing', () => {
    const recorded = recordingContext();
    // The address is the one the retry case allows; with failedAddress null there is nothing for
    // it to match, so it is cancelled.
    const asked = request(BROKEN, { errorPage: { failedAddress: null, failedEntryKept: false } });
    expect(answerRequest(asked, videoPage, recorded.context)).toBe('cancel');
  });
});

describe('app links', () => {
  // Segment and file name share the same text. Removing each occurrence of the route would eat
  // into the file name, whereas removing the first leaves the remainder `/<segment>.html`.
  test('a file named like its page opens that file: the route comes off the link once', () => {
    const recorded = recordingContext();
    decideNavigation(
      `quilletv3://${LOCAL_SEGMENT}/${LOCAL_SEGMENT}.html`,
      videoPage,
      recorded.context,
    );
    expect(recorded.effects).toEqual([
      {
        kind: 'localPage',
        route: LOCAL,
        remainder: `/${LOCAL_SEGMENT}.html`,
        descriptor: customPage,
      },
    ]);
  });

  // The descriptor handed over belongs to the page the link names, customPage, and not to
  // videoPage, where the link was followed.
  test('a file of a local page opens that file with the page descriptor', () => {
    const recorded = recordingContext();
    decideNavigation(`quilletv3://${LOCAL_SEGMENT}/index.html`, videoPage, recorded.context);
    expect(recorded.effects).toEqual([
      { kind: 'localPage', route: LOCAL, remainder: '/index.html', descriptor: customPage },
    ]);
  });

  // The remainder decides the opener here: the same route without `/extra` goes to openScreen, as
  // the decision table shows.
  test('a web page named with a remainder is opened as a local page file', () => {
    const recorded = recordingContext();
    decideNavigation(`quilletv3://${PAGE_SEGMENT}/extra`, customPage, recorded.context);
    expect(recorded.effects).toEqual([
      { kind: 'localPage', route: PAGE_ONE, remainder: '/extra', descriptor: videoPage },
    ]);
  });

  test.each([
    ['quilletv3://about', '/about'],
    [`quilletV3://${PAGE_SEGMENT}`, PAGE_ONE],
  ])('%s opens its screen through the gateway', (address, route) => {
    const recorded = recordingContext();
    expect(decideNavigation(address, customPage, recorded.context)).toBe('cancel');
    expect(recorded.effects).toEqual([{ kind: 'screen', route }]);
  });

  // Splitting on "://" yields three parts and the middle one, `about`, names the screen. Were the
  // tail kept, no route would match and the list would be empty.
  test('a second "://" cuts the rest, so the text after it names nothing', () => {
    const recorded = recordingContext();
    decideNavigation('quilletv3://about://nosuchscreen', customPage, recorded.context);
    expect(recorded.effects).toEqual([{ kind: 'screen', route: '/about' }]);
  });

  test.each([
    ['an unknown route', 'quilletv3://nosuchscreen'],
    ['an empty rest', 'quilletv3://'],
  ])('%s opens nothing and stays cancelled', (_name, address) => {
    const recorded = recordingContext();
    // Still 'cancel' when no screen matches, so the view does not try to load the app's own
    // scheme.
    expect(decideNavigation(address, customPage, recorded.context)).toBe('cancel');
    expect(recorded.effects).toEqual([]);
  });
});
