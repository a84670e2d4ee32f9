import { act, render, screen } from '@testing-library/react-native';
import type { RefreshControlProps } from 'react-native';

import { installGuardedZone } from '@/core/zone/guardedZone';
import { answerRequest, type LinkContext } from '@/pages/linkPolicy';
import { PullToRefreshController } from '@/pages/webScreenModel';
import { webPageFile } from '@/testing/appFileParts';
import {
  LOCAL,
  LOCAL_FOLDER,
  PAGE_ONE,
  screenOf,
  testConfig,
  testScreen,
} from '@/testing/testConfig';

import { FAKE_FILE_ROOT, fakeAssetFiles } from '../../assetFiles/fake';
import { NativeWebView } from '../index.native';
import type {
  FakeNativeView,
  FakeOs,
  nativeViews as NativeViews,
  ViewSetup,
} from '../testing/nativeViews';
import type { LoadError, NavigationRequest, WebViewController, WebViewProps } from '../types';

jest.mock('react-native-webview', () => {
  const fakes = jest.requireActual('../testing/nativeViews');
  return { ...fakes.webViewModule, mockViews: fakes.nativeViews };
});

const views: typeof NativeViews = jest.requireMock('react-native-webview').mockViews;
const latest = () => views.latest();

const ERROR_PAGE = 'assets/flutter_sys_quillet_error_page.html';
const config = testConfig();
const FOLDER = LOCAL_FOLDER;
const LOCAL_INDEX = `${FOLDER}/index.html`;
const files = fakeAssetFiles({
  [LOCAL_INDEX]: '<p>page</p>',
  [`${FOLDER}/more.html`]: '<p>more</p>',
  [ERROR_PAGE]: '<p>error</p>',
});
const REMOTE = 'https://video.example.com/embed/1?autoplay=1';
const APP_LINK = `quilletv3://${PAGE_ONE.slice(1)}`;
const WEB_LINK = 'https://hub.example.com/apps';
const TEL = 'tel:+15550100';

function call(name: string, ...args: unknown[]): unknown {
  const handler = latest().props[name];
  if (typeof handler !== 'function') throw new Error(`The web view got no ${name}`);
  return handler(...args);
}

/** The real link policy for a page, recording what it opened and every request it was asked. */
function policy(page: { openLinksExternally: boolean; url: string }) {
  const opened: string[] = [];
  const requests: NavigationRequest[] = [];
  const context: LinkContext = {
    screens: config.screens,
    openExternally: async (address) => void opened.push(`outside ${address}`),
    openLocalPage: async (route) => void opened.push(`local ${route}`),
    openScreen: async (destination) => void opened.push(`screen ${destination.route}`),
    assetPathOf: (address) => files.assetPathOf(address),
    ships: (path) => [LOCAL_INDEX, `${FOLDER}/more.html`, ERROR_PAGE].includes(path),
    showErrorPage: () => void opened.push('error page'),
  };
  return {
    opened,
    requests,
    onNavigationRequest: (request: NavigationRequest) => {
      requests.push(request);
      return answerRequest(request, page, context);
    },
  };
}

const remotePage = (openLinksExternally: boolean) =>
  testScreen(webPageFile(PAGE_ONE, { url: REMOTE, openLinksExternally }));
// Its start file is LOCAL_INDEX, and it opens web links outside.
const localPage = screenOf(config, LOCAL, 'webPage');

async function renderView(
  os: FakeOs,
  overrides: Partial<WebViewProps> = {},
  setup: ViewSetup = {},
) {
  views.reset(os, setup);
  const controllers: WebViewController[] = [];
  const progress: number[] = [];
  const errors: LoadError[] = [];
  const props: WebViewProps = {
    source: { kind: 'remote', address: REMOTE },
    files,
    pullToRefresh: new PullToRefreshController(() => {}),
    onCreated: (controller) => controllers.push(controller),
    onProgress: (value) => progress.push(value),
    onLoadStopped: () => {},
    onLoadError: (error) => errors.push(error),
    onNavigationRequest: policy(remotePage(false)).onNavigationRequest,
    title: 'A page',
    ...overrides,
  };
  await render(<NativeWebView os={os} {...props} />);
  // Local sources resolve their file first.
  await act(async () => {});
  return {
    controllers,
    progress,
    errors,
    get view() {
      return latest();
    },
  };
}

beforeEach(() => {
  installGuardedZone(async (error) => {
    throw error;
  }, []);
});

describe('the settings of a page', () => {
  test('a remote page: the settings rows, no file access beyond the page files, no bridge', async () => {
    await renderView('ios');
    expect(latest().props).toMatchObject({
      source: { uri: REMOTE },
      originWhitelist: ['*'],
      mediaPlaybackRequiresUserAction: false,
      javaScriptEnabled: true,
      javaScriptCanOpenWindowsAutomatically: false,
      cacheEnabled: true,
      incognito: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      scalesPageToFit: false,
      domStorageEnabled: true,
      cacheMode: 'LOAD_DEFAULT',
      geolocationEnabled: true,
      thirdPartyCookiesEnabled: true,
      saveFormDataDisabled: false,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      setSupportMultipleWindows: false,
      textZoom: 100,
      allowsFullscreenVideo: true,
      allowsInlineMediaPlayback: true,
      allowsAirPlayForMediaPlayback: true,
      allowsPictureInPictureMediaPlayback: true,
      allowsBackForwardNavigationGestures: true,
      allowsLinkPreview: true,
      sharedCookiesEnabled: false,
      mediaCapturePermissionGrantType: 'prompt',
      pullToRefreshEnabled: true,
      // Set before any page file shows: a later change would reload the page.
      allowingReadAccessToURL: FAKE_FILE_ROOT,
    });
    for (const absent of [
      'onMessage',
      'userAgent',
      'applicationNameForUserAgent',
      'injectedJavaScript',
      'injectedJavaScriptBeforeContentLoaded',
    ]) {
      expect(latest().props[absent]).toBeUndefined();
    }
  });

  test('a local page reads only from the folder of prepared pages', async () => {
    await renderView('ios', { source: { kind: 'local', path: LOCAL_INDEX } });
    expect(latest().props).toMatchObject({
      source: { uri: FAKE_FILE_ROOT + LOCAL_INDEX },
      allowFileAccess: false,
      allowingReadAccessToURL: FAKE_FILE_ROOT,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
    });
    expect(latest().current).toBe(FAKE_FILE_ROOT + LOCAL_INDEX);
  });
});

describe('navigation requests', () => {
  test.each<FakeOs>(['android', 'ios'])(
    'on %s the page loads without being asked about; a tapped link is asked and answered at once',
    async (os) => {
      const page = policy(remotePage(false));
      const { view } = await renderView(os, { onNavigationRequest: page.onNavigationRequest });
      expect(page.requests).toEqual([]);
      await act(async () => view.tap('https://video.example.com/next'));
      await act(async () => view.tap('mailto:hello@example.com'));
      expect(page.requests).toEqual([
        { address: 'https://video.example.com/next', newWindow: false },
        { address: 'mailto:hello@example.com', newWindow: false },
      ]);
      expect(page.opened).toEqual(['outside mailto:hello@example.com']);
      expect(view.history).toEqual([REMOTE, 'https://video.example.com/next']);
      expect(view.failures).toEqual([]);
    },
  );

  test.each<FakeOs>(['android', 'ios'])(
    "on %s history moves and reloads are the app's own, never asked about",
    async (os) => {
      const page = policy(remotePage(false));
      const { view, controllers } = await renderView(os, {
        onNavigationRequest: page.onNavigationRequest,
      });
      await act(async () => view.tap('https://video.example.com/next'));
      await act(async () => controllers[0]!.goBackOrForward(-1));
      await act(async () => controllers[0]!.reload());
      expect(page.requests.map((request) => request.address)).toEqual([
        'https://video.example.com/next',
      ]);
      expect(view.current).toBe(REMOTE);
    },
  );

  test.each<FakeOs>(['android', 'ios'])(
    "on %s a script's navigation after the page has loaded is asked about",
    async (os) => {
      const page = policy(remotePage(false));
      const { view } = await renderView(os, { onNavigationRequest: page.onNavigationRequest });
      await act(async () => view.script(TEL));
      expect(page.opened).toEqual([`outside ${TEL}`]);
      expect(view.failures).toEqual([]);
    },
  );
});

describe('the first load', () => {
  const localSource = { kind: 'local', path: LOCAL_INDEX } as const;

  test.each(
    (['android', 'ios'] as const).flatMap((os) => [
      [os, 'an app link', APP_LINK, remotePage(false), `screen ${PAGE_ONE}`],
      [os, 'a phone number', TEL, remotePage(false), `outside ${TEL}`],
      [
        os,
        'a web link of a page that opens links outside',
        WEB_LINK,
        localPage,
        `outside ${WEB_LINK}`,
      ],
    ]),
  )(
    "on %s the page's own move to %s before its load has finished is judged",
    async (os, _name, address, shown, opened) => {
      const page = policy(shown);
      const { view, errors } = await renderView(
        os,
        {
          ...(shown === localPage ? { source: localSource } : {}),
          onNavigationRequest: page.onNavigationRequest,
        },
        { holdLoads: true },
      );
      const start = view.current;
      expect(start).not.toBeNull();
      await act(async () => view.script(address));
      await act(async () => view.finishLoad());
      expect(page.opened).toEqual([opened]);
      expect(page.requests.map((request) => request.address)).toEqual([address]);
      expect(view.history).toEqual([start]);
      expect([view.failures, errors]).toEqual([[], []]);
    },
  );

  const MOVED = 'https://www.video.example.com/embed/1?autoplay=1';

  test.each<FakeOs>(['android', 'ios'])(
    "on %s a server's redirect of the app's own load loads unjudged, on a page that opens links outside",
    async (os) => {
      const page = policy(remotePage(true));
      const { view } = await renderView(
        os,
        { onNavigationRequest: page.onNavigationRequest },
        { redirects: { [REMOTE]: MOVED } },
      );
      expect(view.history).toEqual([MOVED]);
      expect([page.requests, page.opened]).toEqual([[], []]);
    },
  );

  test.each<FakeOs>(['android', 'ios'])(
    "on %s a server's redirect of the app's own load to an app link is judged",
    async (os) => {
      const page = policy(remotePage(false));
      const { view, errors } = await renderView(
        os,
        { onNavigationRequest: page.onNavigationRequest },
        { redirects: { [REMOTE]: APP_LINK } },
      );
      expect(page.opened).toEqual([`screen ${PAGE_ONE}`]);
      expect([view.history, view.failures, errors]).toEqual([[], [], []]);
    },
  );
});

describe('inner frames', () => {
  test.each<FakeOs>(['android', 'ios'])(
    'on %s a player frame loads its web address in its frame, on a page that opens links outside',
    async (os) => {
      const page = policy(remotePage(true));
      const { view } = await renderView(os, { onNavigationRequest: page.onNavigationRequest });
      await act(async () => view.script('https://ads.example.com/frame', 'inner'));
      await act(async () => view.tap('https://ads.example.com/landing', { frame: 'inner' }));
      expect(view.frameLoads).toEqual([
        'https://ads.example.com/frame',
        'https://ads.example.com/landing',
      ]);
      expect(page.opened).toEqual([]);
      expect(view.history).toEqual([REMOTE]);
      // Android never asks about a frame's web address; iOS asks and says it is a frame's.
      expect(page.requests).toEqual(
        os === 'android'
          ? []
          : [
              { address: 'https://ads.example.com/frame', newWindow: false, innerFrame: true },
              { address: 'https://ads.example.com/landing', newWindow: false, innerFrame: true },
            ],
      );
    },
  );

  test.each([APP_LINK, 'market://details?id=com.example.ad', TEL, 'intent://scan/#Intent;end'])(
    'on iOS an inner frame asking for %s opens nothing and loads nothing',
    async (address) => {
      const page = policy(remotePage(true));
      const { view } = await renderView('ios', { onNavigationRequest: page.onNavigationRequest });
      await act(async () => view.tap(address, { frame: 'inner' }));
      expect(page.opened).toEqual([]);
      expect(view.frameLoads).toEqual([]);
      expect(view.history).toEqual([REMOTE]);
    },
  );
});

describe('new windows', () => {
  const ways = [
    [
      'a target="_blank" link of the page',
      (view: FakeNativeView, address: string) => view.tap(address, { newWindow: true }),
    ],
    ['window.open of the page', (view: FakeNativeView, address: string) => view.open(address)],
  ] as const;

  test.each(
    ways.flatMap(
      ([way, open]) =>
        [
          [way, 'an app link', open, APP_LINK, false, [`screen ${PAGE_ONE}`], [REMOTE]],
          [
            way,
            'a web link on a page that opens links outside',
            open,
            WEB_LINK,
            true,
            [`outside ${WEB_LINK}`],
            [REMOTE],
          ],
          [
            way,
            'a web link on a page that keeps links inside',
            open,
            WEB_LINK,
            false,
            [],
            [REMOTE, WEB_LINK],
          ],
        ] as const,
    ),
  )(
    'on Android %s makes no native window; %s is judged as a navigation of the page',
    async (_way, _name, open, address, outside, opened, history) => {
      const page = policy(remotePage(outside));
      const { view } = await renderView('android', {
        onNavigationRequest: page.onNavigationRequest,
      });
      await act(async () => open(view, address));
      expect(view.windowsMade).toBe(0);
      expect(latest().props.onOpenWindow).toBeUndefined();
      expect(page.opened).toEqual(opened);
      expect(view.history).toEqual(history);
    },
  );

  test.each([
    ['an app link', APP_LINK, false, [`screen ${PAGE_ONE}`], [REMOTE]],
    [
      'a web link on a page that opens links outside',
      WEB_LINK,
      true,
      [`outside ${WEB_LINK}`],
      [REMOTE],
    ],
    ['a web link on a page that keeps links inside', WEB_LINK, false, [], [REMOTE, WEB_LINK]],
  ])('on iOS target="_blank" with %s', async (_name, address, outside, opened, history) => {
    const page = policy(remotePage(outside));
    const { view } = await renderView('ios', { onNavigationRequest: page.onNavigationRequest });
    await act(async () => view.tap(address, { newWindow: true }));
    expect(page.requests[0]).toEqual({ address, newWindow: true });
    expect(page.opened).toEqual(opened);
    expect(view.history).toEqual(history);
  });
});

describe('an answer the JS thread gives late', () => {
  test.each([
    ['an app link', APP_LINK, remotePage(false), [`screen ${PAGE_ONE}`]],
    ['a phone number', TEL, remotePage(false), [`outside ${TEL}`]],
    ['a web link on a page that opens links outside', WEB_LINK, localPage, [`outside ${WEB_LINK}`]],
  ])(
    'Android loads %s after its wait; the app takes the page back, once, with no error page',
    async (_name, address, shown, opened) => {
      const page = policy(shown);
      const source =
        shown === localPage
          ? ({ kind: 'local', path: LOCAL_INDEX } as const)
          : ({ kind: 'remote', address: REMOTE } as const);
      const { view, errors } = await renderView('android', {
        source,
        onNavigationRequest: page.onNavigationRequest,
      });
      const start = view.current;
      view.jsBusy = true;
      await act(async () => view.tap(address));
      // The view went ahead without the answer.
      expect(view.current).toBe(address);
      await act(async () => view.flushJs());
      expect(page.opened).toEqual(opened);
      expect(view.current).toBe(start);
      expect(errors).toEqual([]);
    },
  );

  test('iOS waits for the answer: nothing loads, and the app link opens once', async () => {
    const page = policy(remotePage(false));
    const { view, errors } = await renderView('ios', {
      onNavigationRequest: page.onNavigationRequest,
    });
    view.jsBusy = true;
    await act(async () => view.tap(APP_LINK));
    expect(page.opened).toEqual([]);
    await act(async () => view.flushJs());
    expect(page.opened).toEqual([`screen ${PAGE_ONE}`]);
    expect(view.history).toEqual([REMOTE]);
    expect([view.failures, errors]).toEqual([[], []]);
  });

  test('on Android a late answer that allows changes nothing', async () => {
    const page = policy(remotePage(false));
    const { view } = await renderView('android', { onNavigationRequest: page.onNavigationRequest });
    view.jsBusy = true;
    await act(async () => view.tap('https://video.example.com/next'));
    await act(async () => view.flushJs());
    expect(view.history).toEqual([REMOTE, 'https://video.example.com/next']);
    expect(view.current).toBe('https://video.example.com/next');
  });
});

/** A view whose screen answers a load error with the error page, as the screen's model does. */
async function renderWithErrorPage(
  os: FakeOs,
  shown: { openLinksExternally: boolean; url: string },
  setup: ViewSetup = {},
) {
  const page = policy(shown);
  let controller: WebViewController | undefined;
  const rendered = await renderView(
    os,
    {
      onNavigationRequest: page.onNavigationRequest,
      onCreated: (created) => {
        controller = created;
      },
      onLoadError: (error) => void controller?.loadErrorPage(ERROR_PAGE, error.address),
    },
    setup,
  );
  await act(async () => {});
  const created = () => {
    if (controller === undefined) throw new Error('The view made no controller');
    return controller;
  };
  return { ...rendered, page, controller: created };
}

/** The error page's "Try again": back to the failed entry where the history kept one, else anew. */
function tryAgain(view: FakeNativeView): void {
  const query = new URL(view.current!).searchParams;
  const failed = query.get('url');
  if (failed === null) throw new Error('The error page offers no "Try again"');
  if (query.get('back') === '1') view.back();
  else view.script(failed);
}

describe('the error page', () => {
  const BROKEN = 'https://video.example.com/broken';

  async function renderFailing(os: FakeOs) {
    const rendered = await renderWithErrorPage(os, remotePage(false));
    rendered.view.unreachable.add(BROKEN);
    await act(async () => rendered.view.tap(BROKEN));
    await act(async () => {});
    return rendered;
  }

  test.each([
    ['android', [REMOTE, 'BROKEN', 'error'], '1'],
    ['ios', [REMOTE, 'error'], '0'],
  ] as const)(
    'on %s the error page follows the history the failure left: %j, back=%s',
    async (os, shape, back) => {
      const { view } = await renderFailing(os);
      expect(
        view.history.map((address) =>
          address === BROKEN ? 'BROKEN' : address.includes(ERROR_PAGE) ? 'error' : address,
        ),
      ).toEqual(shape);
      const address = new URL(view.current!);
      expect(address.href.startsWith(FAKE_FILE_ROOT + ERROR_PAGE + '?')).toBe(true);
      expect(address.searchParams.get('url')).toBe(BROKEN);
      expect(address.searchParams.get('back')).toBe(back);
      expect(latest().props.allowFileAccess).toBe(false);
      expect(latest().props.allowingReadAccessToURL).toBe(
        os === 'ios' ? FAKE_FILE_ROOT : undefined,
      );
      expect(views.mounted).toHaveLength(1);
    },
  );

  test.each<FakeOs>(['android', 'ios'])(
    'on %s the controller tells the error page shown and its failure, and no other page',
    async (os) => {
      const { view, controller } = await renderFailing(os);
      // Android keeps an entry for the failed load just before the error page; iOS keeps none.
      expect(controller().shownErrorPage()).toEqual({
        failedAddress: BROKEN,
        failedEntryKept: os === 'android',
      });
      // Back to the page before the failure, past the failed entry Android keeps.
      await act(async () => controller().goBackOrForward(os === 'android' ? -2 : -1));
      expect(view.current).toBe(REMOTE);
      expect(controller().shownErrorPage()).toBeNull();
    },
  );

  test.each<FakeOs>(['android', 'ios'])(
    'on %s the error page retries only the address that failed',
    async (os) => {
      const { view, page } = await renderFailing(os);
      const errorPage = view.current;
      await act(async () => view.script('https://evil.example.com/'));
      expect(view.current).toBe(errorPage);
      expect(page.requests.at(-1)).toEqual({
        address: 'https://evil.example.com/',
        newWindow: false,
        errorPage: { failedAddress: BROKEN, failedEntryKept: os === 'android' },
      });
      view.unreachable.delete(BROKEN);
      await act(async () => view.script(BROKEN));
      expect(view.current).toBe(BROKEN);
      expect(page.opened).toEqual([]);
    },
  );
});

describe('a first load that fails', () => {
  test.each(
    (['android', 'ios'] as const).flatMap(
      (os) =>
        [
          [os, 'a page that keeps links inside', false],
          [os, 'a page that opens links outside', true],
        ] as const,
    ),
  )(
    'on %s %s shows the error page with "Try again", which loads the page',
    async (os, _name, outside) => {
      const { view, page } = await renderWithErrorPage(os, remotePage(outside), {
        unreachable: [REMOTE],
      });
      const errorPage = new URL(view.current!);
      expect(errorPage.pathname).toBe(new URL(FAKE_FILE_ROOT + ERROR_PAGE).pathname);
      expect(errorPage.searchParams.get('url')).toBe(REMOTE);
      // Nothing of the app's own loads was judged, and nothing opened outside.
      expect([page.requests, page.opened]).toEqual([[], []]);
      view.unreachable.delete(REMOTE);
      await act(async () => tryAgain(view));
      expect(view.current).toBe(REMOTE);
      expect(page.opened).toEqual([]);
      expect(view.failures).toEqual([REMOTE]);
    },
  );

  test.each<FakeOs>(['android', 'ios'])(
    'on %s a reload loads the failed page again unjudged, on a page that opens links outside',
    async (os) => {
      const page = policy(remotePage(true));
      const { view, controllers, errors } = await renderView(
        os,
        { onNavigationRequest: page.onNavigationRequest },
        { unreachable: [REMOTE] },
      );
      expect(errors.map((error) => error.address)).toEqual([REMOTE]);
      view.unreachable.delete(REMOTE);
      await act(async () => controllers[0]!.reload());
      expect(view.current).toBe(REMOTE);
      expect([page.requests, page.opened]).toEqual([[], []]);
    },
  );
});

describe('a local page that cannot be opened', () => {
  test.each<FakeOs>(['android', 'ios'])(
    'on %s a missing file is a failed load, which the error page can follow',
    async (os) => {
      const { controllers, errors } = await renderView(os, {
        source: { kind: 'local', path: `${FOLDER}/missing.html` },
      });
      expect(controllers).toHaveLength(1);
      expect(errors).toEqual([
        { address: null, code: -1, description: expect.stringContaining('missing.html') },
      ]);
      await act(() => controllers[0]!.loadErrorPage(ERROR_PAGE, null));
      const address = new URL(latest().current!);
      expect(address.pathname).toBe(new URL(FAKE_FILE_ROOT + ERROR_PAGE).pathname);
      expect(address.searchParams.get('back')).toBe('0');
    },
  );
});

describe('the controller', () => {
  test('progress is reported in whole percent, errors without the built-in error view', async () => {
    const { progress, errors } = await renderView('ios');
    call('onLoadProgress', { nativeEvent: { progress: 0.456 } });
    expect(progress).toEqual([100, 46]);
    const preventDefault = jest.fn();
    call('onError', {
      preventDefault,
      nativeEvent: { url: 'https://down.example.com/', code: -1009, description: 'offline' },
    });
    expect(preventDefault).toHaveBeenCalled();
    expect(errors).toEqual([
      { address: 'https://down.example.com/', code: -1009, description: 'offline' },
    ]);
  });

  test('history: one step goes back natively, two steps through the page history', async () => {
    const { controllers, view } = await renderView('android');
    const controller = controllers[0]!;
    await act(async () => view.tap('https://b.example.com/'));
    await act(async () => view.tap('https://c.example.com/'));
    expect(controller.currentAddress()).toBe('https://c.example.com/');
    expect([-1, -2, -3].map((steps) => controller.canGoBackOrForward(steps))).toEqual([
      true,
      true,
      false,
    ]);
    await act(async () => controller.goBackOrForward(-2));
    expect(view.methods.injectJavaScript).toHaveBeenCalledWith('history.go(-2);true;');
    expect(controller.currentAddress()).toBe(REMOTE);
    await act(async () => controller.goBackOrForward(1));
    expect(view.methods.goForward).toHaveBeenCalled();
    expect(controller.currentAddress()).toBe('https://b.example.com/');
  });
});

describe('crash recovery', () => {
  test.each([
    ['android', 'onRenderProcessGone'],
    ['ios', 'onContentProcessDidTerminate'],
  ] as const)('on %s a dead content process reloads the page in a fresh view', async (os, gone) => {
    const { controllers, view } = await renderView(os);
    await act(async () => view.tap('https://video.example.com/embed/2'));
    await act(async () => call(gone, { nativeEvent: { didCrash: true } }));
    expect(views.mounted).toHaveLength(2);
    expect(latest().props.source).toEqual({ uri: 'https://video.example.com/embed/2' });
    expect(controllers).toHaveLength(2);
    expect(controllers[1]).not.toBe(controllers[0]);
    controllers[1]!.reload();
    expect(views.mounted[1]!.methods.reload).toHaveBeenCalled();
    expect(views.mounted[0]!.methods.reload).not.toHaveBeenCalled();
  });
});

describe('pull to refresh on Android', () => {
  test('works only while the page is scrolled to its top', async () => {
    const refreshed: string[] = [];
    const pullToRefresh = new PullToRefreshController(() => refreshed.push('reload'));
    await renderView('android', { pullToRefresh });
    // The refresh control the scroll view around the page is given.
    const control = (): RefreshControlProps =>
      screen.getByTestId('pull-to-refresh').props.refreshControl.props;
    expect(latest().props.pullToRefreshEnabled).toBe(false);
    expect(latest().props.nestedScrollEnabled).toBe(true);
    expect(control().enabled).toBe(true);

    await act(async () => call('onScroll', { nativeEvent: { contentOffset: { x: 0, y: 240 } } }));
    expect(control().enabled).toBe(false);
    await act(async () => call('onScroll', { nativeEvent: { contentOffset: { x: 0, y: 0 } } }));
    expect(control().enabled).toBe(true);

    await act(async () => control().onRefresh?.());
    expect(refreshed).toEqual(['reload']);
    expect(control().refreshing).toBe(true);
    await act(async () => pullToRefresh.endRefreshing());
    expect(control().refreshing).toBe(false);
  });
});
