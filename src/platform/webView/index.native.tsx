import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet } from 'react-native';
import RNWebView, { type WebViewProps as RNWebViewProps } from 'react-native-webview';

import { errorPageAddress } from './errorPageAddress';
import { HistoryTracker } from './historyTracker';
import type { PullToRefresh, WebViewComponent, WebViewController, WebViewProps } from './types';
import { useLocalPageAddress } from './useLocalPageAddress';

/**
 * The settings every page gets. Rows the component cannot express:
 * - platform-view composition on Android: the component always renders the platform's own view;
 * - database storage on Android: the platform deprecated it, DOM storage covers its uses;
 * - safe browsing on Android: the platform's default, on unless the app manifest turns it off;
 * - minimum and maximum zoom scale and page zoom of 1.0 on iOS: no such props;
 * - multiple windows off on Android: windows are switched on instead, so that every new-window
 *   request reaches `onOpenWindow`, is judged like any other navigation and, when allowed, loads
 *   in this same view, which is what "off" promised; no second, dead window is ever shown.
 * Geolocation is off and no permission is granted without the platform's own prompt.
 */
const PAGE_SETTINGS = {
  // Every scheme reaches the app's judgement; the component would otherwise hand non-web
  // addresses to the system by itself.
  originWhitelist: ['*'],
  mediaPlaybackRequiresUserAction: false,
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: false,
  cacheEnabled: true,
  incognito: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  mixedContentMode: 'never',
  // Android: scalesPageToFit drives both the wide viewport and the overview mode.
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
  // iOS
  allowsInlineMediaPlayback: true,
  allowsAirPlayForMediaPlayback: true,
  allowsPictureInPictureMediaPlayback: true,
  allowsBackForwardNavigationGestures: true,
  allowsLinkPreview: true,
  sharedCookiesEnabled: false,
  mediaCapturePermissionGrantType: 'prompt',
} satisfies RNWebViewProps;

interface LoadTarget {
  readonly uri: string;
  readonly local: boolean;
}

type Os = typeof Platform.OS;

type Handler<K extends keyof RNWebViewProps> = NonNullable<RNWebViewProps[K]>;
type ShouldStartLoadRequest = Parameters<Handler<'onShouldStartLoadWithRequest'>>[0];
type WebViewNavigationEvent = Parameters<Handler<'onLoad'>>[0];
type WebViewErrorEvent = Parameters<Handler<'onError'>>[0];
type WebViewOpenWindowEvent = Parameters<Handler<'onOpenWindow'>>[0];
type WebViewProgressEvent = Parameters<Handler<'onLoadProgress'>>[0];

interface PageScroll {
  readonly nativeEvent: { readonly contentOffset: { readonly y: number } };
}

/** What one web view keeps between events: its history copy and the app's own loads. */
class ViewSession {
  tracker = new HistoryTracker();
  /** A load the app started itself (and its redirects) is not put to the page's policy. */
  ownLoad = true;
  private errorPages = 0;

  constructor(
    private readonly show: (target: LoadTarget) => void,
    private readonly rebuild: () => void,
  ) {}

  loadEnded(): void {
    this.ownLoad = false;
  }

  load(target: LoadTarget): void {
    this.ownLoad = true;
    this.show(target);
  }

  committed(address: string, canGoBack: boolean, canGoForward: boolean): void {
    this.loadEnded();
    this.tracker.committed(address, canGoBack, canGoForward);
  }

  nextErrorPage(): number {
    this.errorPages += 1;
    return this.errorPages;
  }

  /** The content process died: a fresh view reloads what was showing (or `fallback`). */
  recover(fallback: LoadTarget, fileRoot: string | null): void {
    const at = this.tracker.current();
    this.tracker = new HistoryTracker();
    this.rebuild();
    this.load(
      at === null
        ? fallback
        : {
            uri: at,
            local: at.startsWith('file:') || (fileRoot !== null && at.startsWith(fileRoot)),
          },
    );
  }
}

function AndroidPullToRefresh({
  pullToRefresh,
  atTop,
  children,
}: {
  pullToRefresh: PullToRefresh;
  atTop: boolean;
  children: ReactNode;
}) {
  const refreshing = useSyncExternalStore(pullToRefresh.subscribe, pullToRefresh.isRefreshing);
  return (
    <ScrollView
      testID="pull-to-refresh"
      contentContainerStyle={styles.fill}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          // Only while the page is at its top, so the gesture never fights scrolling in the page.
          enabled={pullToRefresh.enabled && atTop}
          onRefresh={pullToRefresh.refresh}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

/** The web view as built for `os`; exported for the adapter's tests. */
export function NativeWebView({ os, ...props }: WebViewProps & { os: Os }) {
  const { source, files, pullToRefresh, testID } = props;
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const view = useRef<RNWebView>(null);
  const [target, setTarget] = useState<LoadTarget | null>(() =>
    source.kind === 'remote' ? { uri: source.address, local: false } : null,
  );
  // Rebuilt after the content process died: a new key gives a fresh native view.
  const [generation, setGeneration] = useState(0);
  // File access, once given for a local file, stays for the view's life: history moves back to
  // the file must still load. File pages never read other files or other origins.
  const [fileAccess, setFileAccess] = useState(source.kind === 'local');
  const [atTop, setAtTop] = useState(true);
  const [session] = useState(
    () =>
      new ViewSession(
        (next) => {
          if (next.local) setFileAccess(true);
          setTarget(next);
        },
        () => setGeneration((value) => value + 1),
      ),
  );

  const openLocal = useCallback((uri: string) => session.load({ uri, local: true }), [session]);
  useLocalPageAddress(files, source, openLocal);

  const controller = useMemo<WebViewController>(
    () => ({
      reload: () => view.current?.reload(),
      currentAddress: () => session.tracker.current(),
      canGoBackOrForward: (steps) => session.tracker.canMove(steps),
      goBackOrForward: (steps) => {
        session.tracker.willMove(steps);
        if (steps === -1) view.current?.goBack();
        else if (steps === 1) view.current?.goForward();
        else view.current?.injectJavaScript(`history.go(${steps});true;`);
      },
      async loadErrorPage(path, failedAddress) {
        const uri = await latest.current.files.localPageUri(path);
        // Android keeps an entry for a failed load; iOS keeps none.
        session.load({
          uri: errorPageAddress(uri, failedAddress, os === 'android', session.nextErrorPage()),
          local: true,
        });
      },
    }),
    // A new controller for every fresh native view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [generation, os, session],
  );

  const shown = target !== null;
  useEffect(() => {
    if (shown) latest.current.onCreated(controller);
  }, [controller, shown]);

  // The same object while the target stays, so a new render never reloads the page.
  const loaded = useMemo(() => (target === null ? null : { uri: target.uri }), [target]);
  if (target === null || loaded === null) return null;

  const committed = (event: WebViewNavigationEvent) => {
    const { url, canGoBack, canGoForward } = event.nativeEvent;
    session.committed(url, canGoBack, canGoForward);
  };

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    // Frames inside the page (embedded players) load without the app's judgement.
    if (request.isTopFrame === false) return true;
    if (request.navigationType === 'backforward' || request.navigationType === 'reload') {
      return true;
    }
    const byUser = request.navigationType === 'click' || request.navigationType === 'formsubmit';
    if (session.ownLoad && !byUser) return true;
    const address = request.url === '' ? null : request.url;
    return latest.current.onNavigationRequest({ address, newWindow: false }) === 'allow';
  };

  const onOpenWindow = (event: WebViewOpenWindowEvent) => {
    const address = event.nativeEvent.targetUrl;
    const answer = latest.current.onNavigationRequest({
      address: address === '' ? null : address,
      newWindow: true,
    });
    if (answer === 'allow' && address !== '') {
      view.current?.injectJavaScript(`window.location.assign(${JSON.stringify(address)});true;`);
    }
  };

  const recover = () => session.recover(target, latest.current.files.fileRoot);

  const webView = (
    <RNWebView
      key={generation}
      ref={view}
      testID={testID}
      style={styles.fill}
      source={loaded}
      {...PAGE_SETTINGS}
      // Page files are app assets on Android, which a web view reads without file access: no
      // page may read the device's files.
      allowFileAccess={false}
      // iOS: the whole folder of page files, the same for the view's life, since the component
      // reloads its page whenever this changes; file pages cannot fetch files in any case.
      allowingReadAccessToURL={fileAccess ? (files.fileRoot ?? undefined) : undefined}
      pullToRefreshEnabled={os === 'ios' && pullToRefresh.enabled}
      nestedScrollEnabled={os === 'android'}
      onScroll={
        os === 'android'
          ? (event: PageScroll) => setAtTop(event.nativeEvent.contentOffset.y <= 0)
          : undefined
      }
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={onOpenWindow}
      onLoadStart={os === 'android' ? committed : undefined}
      onLoadProgress={(event: WebViewProgressEvent) =>
        latest.current.onProgress(Math.round(event.nativeEvent.progress * 100))
      }
      onLoad={(event: WebViewNavigationEvent) => {
        if (os !== 'android') committed(event);
        session.loadEnded();
        latest.current.onLoadStopped(event.nativeEvent.url || null);
      }}
      onError={(event: WebViewErrorEvent) => {
        // The screen shows its own error page; the component's built-in one stays hidden.
        event.preventDefault();
        session.loadEnded();
        const { url, code, description } = event.nativeEvent;
        latest.current.onLoadError({ address: url || null, code, description });
      }}
      onRenderProcessGone={recover}
      onContentProcessDidTerminate={recover}
    />
  );

  return os === 'android' ? (
    <AndroidPullToRefresh pullToRefresh={pullToRefresh} atTop={atTop}>
      {webView}
    </AndroidPullToRefresh>
  ) : (
    webView
  );
}

function PlatformWebView(props: WebViewProps) {
  return <NativeWebView os={Platform.OS} {...props} />;
}

export const WebView = PlatformWebView satisfies WebViewComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
