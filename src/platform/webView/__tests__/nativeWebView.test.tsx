import { act, render, screen } from '@testing-library/react-native';
import type { RefreshControlProps } from 'react-native';

import { installGuardedZone } from '../../../core/zone/guardedZone';
import { decideNavigation, type LinkContext } from '../../../pages/linkPolicy';
import { PullToRefreshController } from '../../../pages/webScreenModel';
import { PAGE_ONE, testConfig } from '../../../testing/fixtures';
import { FAKE_FILE_ROOT, fakeAssetFiles } from '../../assetFiles/fake';
import { NativeWebView } from '../index.native';
import type { NavigationRequest, WebViewController, WebViewProps, WebViewSource } from '../types';

interface MockMount {
  props: Record<string, unknown> & { source: { uri: string } };
  readonly methods: Record<'reload' | 'goBack' | 'goForward' | 'injectJavaScript', jest.Mock>;
}

jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const mounts: MockMount[] = [];
  const MockWebView = React.forwardRef(function MockWebView(
    props: MockMount['props'],
    ref: unknown,
  ) {
    const [mount] = React.useState(() => {
      const created: MockMount = {
        props,
        methods: {
          reload: jest.fn(),
          goBack: jest.fn(),
          goForward: jest.fn(),
          injectJavaScript: jest.fn(),
        },
      };
      mounts.push(created);
      return created;
    });
    mount.props = props;
    React.useImperativeHandle(ref, () => mount.methods);
    return React.createElement(View, { testID: 'native-web-view' });
  });
  return { __esModule: true, default: MockWebView, mockMounts: mounts };
});

const mounts: MockMount[] = jest.requireMock('react-native-webview').mockMounts;
const latest = () => mounts[mounts.length - 1]!;

const ERROR_PAGE = 'assets/flutter_sys_quillet_error_page.html';
const LOCAL_INDEX = 'downloaded_assets/custompage_1000000003_dddddddddd/index.html';
const files = fakeAssetFiles({ [LOCAL_INDEX]: '<p>page</p>', [ERROR_PAGE]: '<p>error</p>' });
const REMOTE: WebViewSource = {
  kind: 'remote',
  address: 'https://video.example.com/embed/1?autoplay=1',
};

function navigationEvent(url: string, canGoBack = false, canGoForward = false) {
  return { nativeEvent: { url, canGoBack, canGoForward, loading: false, title: '' } };
}

function call(name: string, ...args: unknown[]): unknown {
  const handler = latest().props[name];
  if (typeof handler !== 'function') throw new Error(`The web view got no ${name}`);
  return handler(...args);
}

async function renderView(
  os: 'ios' | 'android',
  overrides: Partial<WebViewProps> & { source?: WebViewSource } = {},
) {
  const requests: NavigationRequest[] = [];
  const controllers: WebViewController[] = [];
  const progress: number[] = [];
  const errors: unknown[] = [];
  const pullToRefresh = new PullToRefreshController(() => {});
  const props: WebViewProps = {
    source: REMOTE,
    files,
    pullToRefresh,
    onCreated: (controller) => controllers.push(controller),
    onProgress: (value) => progress.push(value),
    onLoadStopped: () => {},
    onLoadError: (error) => errors.push(error),
    onNavigationRequest: (request) => {
      requests.push(request);
      return request.address?.startsWith('mailto:') ? 'cancel' : 'allow';
    },
    ...overrides,
  };
  await render(<NativeWebView os={os} {...props} />);
  // Local sources resolve their file first.
  await act(async () => {});
  return { requests, controllers, progress, errors, pullToRefresh };
}

beforeEach(() => {
  mounts.length = 0;
  installGuardedZone(async (error) => {
    throw error;
  }, []);
});

describe('the settings of a page', () => {
  test('a remote page: the settings rows, no file access and no bridge to the page', async () => {
    await renderView('ios');
    expect(latest().props).toMatchObject({
      source: { uri: REMOTE.address },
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
      geolocationEnabled: false,
      thirdPartyCookiesEnabled: true,
      saveFormDataDisabled: false,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      setSupportMultipleWindows: true,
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
    });
    for (const absent of [
      'onMessage',
      'userAgent',
      'applicationNameForUserAgent',
      'allowingReadAccessToURL',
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
    expect(latest().props.onMessage).toBeUndefined();
  });
});

describe('navigation requests', () => {
  test('a tapped link is put to the page and answered at once', async () => {
    const { requests } = await renderView('ios');
    call('onLoad', navigationEvent(REMOTE.address));
    const tap = (url: string) =>
      call('onShouldStartLoadWithRequest', { url, navigationType: 'click', isTopFrame: true });
    expect(tap('https://video.example.com/next')).toBe(true);
    expect(tap('mailto:hello@example.com')).toBe(false);
    expect(requests).toEqual([
      { address: 'https://video.example.com/next', newWindow: false },
      { address: 'mailto:hello@example.com', newWindow: false },
    ]);
  });

  test.each([
    ['a frame inside the page', { navigationType: 'click', isTopFrame: false }, true],
    ['a history move', { navigationType: 'backforward', isTopFrame: true }, true],
    ['a reload', { navigationType: 'reload', isTopFrame: true }, true],
    ["the app's own load", { navigationType: 'other', isTopFrame: true }, false],
  ])('%s loads without being asked about', async (_name, request, finishedFirst) => {
    const { requests } = await renderView('ios');
    if (finishedFirst) call('onLoad', navigationEvent(REMOTE.address));
    const url = 'mailto:hello@example.com';
    expect(call('onShouldStartLoadWithRequest', { url, ...request })).toBe(true);
    expect(requests).toEqual([]);
  });

  test("after the app's own load ends, a page's scripted navigation is asked about", async () => {
    const { requests } = await renderView('android');
    call('onLoadStart', navigationEvent(REMOTE.address));
    const url = 'mailto:hello@example.com';
    expect(call('onShouldStartLoadWithRequest', { url, navigationType: 'other' })).toBe(false);
    expect(requests).toEqual([{ address: url, newWindow: false }]);
  });
});

describe('new windows', () => {
  const APP_LINK = `quilletv3://${PAGE_ONE.slice(1)}`;
  const WEB_LINK = 'https://hub.example.com/apps';

  /** The page's policy, recording what it opened. */
  function policy(openLinksExternally: boolean) {
    const opened: string[] = [];
    const context: LinkContext = {
      screens: testConfig().screens,
      openExternally: async (address) => {
        opened.push(`external ${address}`);
      },
      openLocalPage: async (route) => {
        opened.push(`local ${route}`);
      },
      openScreen: async (destination) => {
        opened.push(`screen ${destination.route}`);
      },
    };
    const onNavigationRequest = (request: NavigationRequest) =>
      decideNavigation(request.address, { openLinksExternally }, context);
    return { opened, onNavigationRequest };
  }

  test.each([
    ['an app link', APP_LINK, false, [`screen ${PAGE_ONE}`], false],
    [
      'a web link on a page that opens links outside',
      WEB_LINK,
      true,
      [`external ${WEB_LINK}`],
      false,
    ],
    ['a web link on a page that keeps links inside', WEB_LINK, false, [], true],
  ])('target="_blank" on %s', async (_name, targetUrl, outside, opened, loadsHere) => {
    const page = policy(outside);
    await renderView('android', { onNavigationRequest: page.onNavigationRequest });
    await act(async () => call('onOpenWindow', { nativeEvent: { targetUrl } }));
    expect(page.opened).toEqual(opened);
    expect(latest().methods.injectJavaScript.mock.calls).toEqual(
      loadsHere ? [[`window.location.assign(${JSON.stringify(targetUrl)});true;`]] : [],
    );
    expect(mounts).toHaveLength(1);
  });
});

describe('the controller', () => {
  test('progress is reported in whole percent, errors without the built-in error view', async () => {
    const { progress, errors } = await renderView('ios');
    call('onLoadProgress', { nativeEvent: { progress: 0.456 } });
    call('onLoadProgress', { nativeEvent: { progress: 1 } });
    expect(progress).toEqual([46, 100]);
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
    const { controllers } = await renderView('android');
    const controller = controllers[0]!;
    expect(controller.currentAddress()).toBeNull();
    call('onLoadStart', navigationEvent('https://a.example.com/', false, false));
    call('onLoadStart', navigationEvent('https://b.example.com/', true, false));
    call('onLoadStart', navigationEvent('https://c.example.com/', true, false));
    expect(controller.currentAddress()).toBe('https://c.example.com/');
    expect([-1, -2, -3].map((steps) => controller.canGoBackOrForward(steps))).toEqual([
      true,
      true,
      false,
    ]);
    controller.goBackOrForward(-2);
    expect(latest().methods.injectJavaScript).toHaveBeenCalledWith('history.go(-2);true;');
    call('onLoadStart', navigationEvent('https://a.example.com/', false, true));
    expect(controller.currentAddress()).toBe('https://a.example.com/');
    controller.goBackOrForward(1);
    expect(latest().methods.goForward).toHaveBeenCalled();
    controller.reload();
    expect(latest().methods.reload).toHaveBeenCalled();
  });

  test.each([
    ['android', '1'],
    ['ios', '0'],
  ] as const)(
    'on %s the error page loads as a file after the failure, back=%s',
    async (os, back) => {
      const { controllers } = await renderView(os);
      await act(() => controllers[0]!.loadErrorPage(ERROR_PAGE, 'https://down.example.com/x'));
      const address = new URL(latest().props.source.uri);
      expect(address.href.startsWith(FAKE_FILE_ROOT + ERROR_PAGE + '?')).toBe(true);
      expect(address.searchParams.get('url')).toBe('https://down.example.com/x');
      expect(address.searchParams.get('back')).toBe(back);
      expect(latest().props.allowFileAccess).toBe(false);
      expect(latest().props.allowingReadAccessToURL).toBe(FAKE_FILE_ROOT);
      expect(mounts).toHaveLength(1);
    },
  );
});

describe('crash recovery', () => {
  test.each([
    ['android', 'onRenderProcessGone', 'onLoadStart'],
    ['ios', 'onContentProcessDidTerminate', 'onLoad'],
  ] as const)(
    'on %s a dead content process reloads the page in a fresh view',
    async (os, gone, commit) => {
      const { controllers } = await renderView(os);
      call(commit, navigationEvent('https://video.example.com/embed/2', true, false));
      await act(async () => call(gone, { nativeEvent: { didCrash: true } }));
      expect(mounts).toHaveLength(2);
      expect(latest().props.source).toEqual({ uri: 'https://video.example.com/embed/2' });
      expect(controllers).toHaveLength(2);
      expect(controllers[1]).not.toBe(controllers[0]);
      controllers[1]!.reload();
      expect(mounts[1]!.methods.reload).toHaveBeenCalled();
      expect(mounts[0]!.methods.reload).not.toHaveBeenCalled();
    },
  );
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
