import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet } from 'react-native';
import RNWebView, { type WebViewProps as RNWebViewProps } from 'react-native-webview';

import { ErrorPages } from './errorPageAddress';
import { HistoryTracker } from './historyTracker';
import { OwnLoad } from './ownLoad';
import type {
  LoadError,
  NavigationAnswer,
  NavigationRequest,
  PullToRefresh,
  WebViewComponent,
  WebViewController,
  WebViewProps,
} from './types';
import { useLocalPageAddress } from './useLocalPageAddress';

// The package's class defaults its extra props to `undefined`, which leaves it no props at all:
// the view takes the package's own props and nothing more.
const PageView = RNWebView<object>;

/**
 * The settings every page gets. Rows the component cannot express:
 * - platform-view composition on Android: the component always renders the platform's own view;
 * - database storage on Android: the platform deprecated it, DOM storage covers its uses;
 * - safe browsing on Android: the platform's default, on unless the app manifest turns it off;
 * - minimum and maximum zoom scale and page zoom of 1.0 on iOS: no such props.
 * Multiple windows are off on Android: a new window (target="_blank", window.open) then loads in
 * this view as a navigation of the page, put to the app like any other. With them on, the
 * component makes a native view for every window and never releases it.
 * Geolocation is on (Android): a page may ask for the position, and the view puts the question
 * to the platform's location permission, which alone decides. The app declares no location
 * permission, so the platform refuses at once, with no prompt, and the page's request fails as
 * denied; an app that declared one would get the platform's own prompt.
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
  geolocationEnabled: true,
  thirdPartyCookiesEnabled: true,
  saveFormDataDisabled: false,
  setBuiltInZoomControls: true,
  setDisplayZoomControls: false,
  setSupportMultipleWindows: false,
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

/** What a failed local source reports: the view had no address to load. */
const MISSING_FILE_CODE = -1;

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

/** Schemes the view can show at all; an address of any other scheme can only fail in it. */
const LOADABLE = /^(https?|file|about|data|blob):/i;

/**
 * What one web view keeps between events: its history copy, the app's own loads, the error pages
 * it showed, and what the page was refused. Android waits only a moment for the app's answer and
 * then loads anyway; a refused address the view went on to load is taken back (the methods that
 * say so have moved the history copy one step back, for the view to follow).
 */
class ViewSession {
  tracker = new HistoryTracker();
  /** A load the app started itself (and its redirects) is not put to the page's policy. */
  readonly ownLoad = new OwnLoad();
  readonly errorPages = new ErrorPages();
  /** Refused addresses the next entry must not be; any later entry ends the watch. */
  private refused: string[] = [];
  /** A refused address the view loaded and was taken back from: its load errors are not shown. */
  private takenBack: string | null = null;
  /**
   * iOS: the top frame's load the view said it starts. Its failure names the page still shown
   * (nothing before the first load), so this is what failed.
   */
  private starting: string | null = null;

  constructor(
    private readonly show: (target: LoadTarget) => void,
    private readonly rebuild: () => void,
  ) {}

  loadEnded(): void {
    this.ownLoad.end();
    this.starting = null;
  }

  /** iOS: the view goes on to load `address` in the top frame. */
  started(address: string): void {
    this.starting = address;
  }

  /** The address a load error is about, given what the view's error event names. */
  failedAddress(reported: string | null): string | null {
    return this.starting ?? reported;
  }

  load(target: LoadTarget): void {
    this.ownLoad.start(target.uri);
    this.refused = [];
    this.show(target);
  }

  /**
   * The view goes on to load the top frame's `address`, as the app allowed: the page's own move
   * ends the app's load, and the error page's retry of its failure is the app's own load again.
   */
  allowed(address: string | null, retry: boolean): void {
    if (retry && address !== null) this.ownLoad.start(address, true);
    else this.ownLoad.end();
  }

  /** The view committed an entry; true when it is one the app refused, to be taken back. */
  committed(address: string, canGoBack: boolean, canGoForward: boolean): boolean {
    this.loadEnded();
    this.tracker.committed(address, canGoBack, canGoForward);
    if (address !== this.takenBack) this.takenBack = null;
    const late = this.refused.includes(address);
    this.refused = [];
    return late && this.takeBack(address);
  }

  /** The app refused `address`; true when the view has already shown it, to be taken back. */
  refusedLoad(address: string): boolean {
    this.refused.push(address);
    return this.tracker.current() === address && !LOADABLE.test(address) && this.takeBack(address);
  }

  /**
   * A load of `address` failed: 'report' it, 'ignore' it (the app refused it, so no error page
   * is due), or 'takeBack' the entry the view kept for it.
   */
  failed(address: string | null): 'report' | 'ignore' | 'takeBack' {
    if (address === null) return 'report';
    if (address === this.takenBack) return 'ignore';
    if (!this.refused.includes(address)) return 'report';
    return this.tracker.current() === address && this.takeBack(address) ? 'takeBack' : 'ignore';
  }

  private takeBack(address: string): boolean {
    this.takenBack = address;
    this.refused = this.refused.filter((item) => item !== address);
    if (!this.tracker.canMove(-1)) return false;
    this.tracker.willMove(-1);
    return true;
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
  useLayoutEffect(() => {
    latest.current = props;
  });

  const view = useRef<RNWebView<object>>(null);
  const [target, setTarget] = useState<LoadTarget | null>(() =>
    source.kind === 'remote' ? { uri: source.address, local: false } : null,
  );
  const [sourceFailure, setSourceFailure] = useState<LoadError | null>(null);
  // Rebuilt after the content process died: a new key gives a fresh native view.
  const [generation, setGeneration] = useState(0);
  const [atTop, setAtTop] = useState(true);
  const [session] = useState(() => {
    const made = new ViewSession(setTarget, () => setGeneration((value) => value + 1));
    // A remote source is shown from the first render; a local one once its file is found.
    if (source.kind === 'remote') made.ownLoad.start(source.address);
    return made;
  });

  const openLocal = useCallback((uri: string) => session.load({ uri, local: true }), [session]);
  const sourceFailed = useCallback(
    (error: unknown) =>
      setSourceFailure({ address: null, code: MISSING_FILE_CODE, description: String(error) }),
    [],
  );
  useLocalPageAddress(files, source, openLocal, sourceFailed);

  const shown = useRef(target);
  useLayoutEffect(() => {
    shown.current = target;
  });

  const controller = useMemo<WebViewController>(
    () => ({
      reload: () => {
        // A view that shows nothing reloads by loading its source again, which iOS asks about:
        // the load is claimed as the app's own (Android does not ask about it).
        const showing = shown.current;
        if (session.tracker.current() === null && showing !== null) {
          session.ownLoad.start(showing.uri);
        }
        view.current?.reload();
      },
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
        // Android keeps an entry for a failed load; iOS keeps none, and a refused or missing
        // file left none to keep.
        const failedEntryKept = os === 'android' && failedAddress !== null;
        session.load({
          uri: session.errorPages.show(uri, failedAddress, failedEntryKept),
          local: true,
        });
      },
      shownErrorPage: () => session.errorPages.originOf(session.tracker.current()) ?? null,
    }),
    // A new controller for every fresh native view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [generation, os, session],
  );

  const drivable = target !== null || sourceFailure !== null;
  // Handed over as the view commits, so no event of the native view reaches the screen first.
  useLayoutEffect(() => {
    if (drivable) latest.current.onCreated(controller);
  }, [controller, drivable]);
  useEffect(() => {
    if (sourceFailure !== null) latest.current.onLoadError(sourceFailure);
  }, [sourceFailure]);

  // The same object while the target stays, so a new render never reloads the page.
  const loaded = useMemo(() => (target === null ? null : { uri: target.uri }), [target]);
  if (target === null || loaded === null) return null;

  const takeBack = () => view.current?.goBack();

  const committed = (event: WebViewNavigationEvent) => {
    const { url, canGoBack, canGoForward } = event.nativeEvent;
    if (session.committed(url, canGoBack, canGoForward)) takeBack();
    latest.current.onHistoryChange?.();
  };

  /** Puts a request to the page's policy, telling it what the view knows of where it comes from. */
  const ask = (address: string | null, newWindow: boolean, innerFrame: boolean) => {
    const request: NavigationRequest = {
      address,
      newWindow,
      ...(innerFrame ? { innerFrame } : {}),
    };
    const errorPage = innerFrame
      ? undefined
      : session.errorPages.originOf(session.tracker.current());
    const answer: NavigationAnswer = latest.current.onNavigationRequest(
      errorPage === undefined ? request : { ...request, errorPage },
    );
    if (answer === 'allow' && !innerFrame) session.allowed(address, errorPage !== undefined);
    if (answer === 'cancel' && !innerFrame && address !== null && session.refusedLoad(address)) {
      takeBack();
    }
    return answer;
  };

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    if (request.navigationType === 'backforward' || request.navigationType === 'reload') {
      return true;
    }
    // Only iOS says which frame asks; Android asks about inner frames only for addresses that
    // are not web addresses, and then without saying so.
    const innerFrame = request.isTopFrame === false;
    const byUser = request.navigationType === 'click' || request.navigationType === 'formsubmit';
    const address = request.url === '' ? null : request.url;
    if (!byUser && !innerFrame && address !== null && session.ownLoad.claims(address)) return true;
    return ask(address, false, innerFrame) === 'allow';
  };

  // iOS only: the view cancels a new window's navigation unasked and reports it here. Android
  // has multiple windows off, so its new windows arrive as navigations.
  const onOpenWindow = (event: WebViewOpenWindowEvent) => {
    const address = event.nativeEvent.targetUrl;
    if (ask(address === '' ? null : address, true, false) === 'allow' && address !== '') {
      view.current?.injectJavaScript(`window.location.assign(${JSON.stringify(address)});true;`);
    }
  };

  const recover = () => session.recover(target, latest.current.files.fileRoot);

  const webView = (
    <PageView
      key={generation}
      ref={view}
      testID={testID}
      style={styles.fill}
      source={loaded}
      {...PAGE_SETTINGS}
      // Page files are app assets on Android, which a web view reads without file access: no
      // page may read the device's files.
      allowFileAccess={false}
      // iOS: the whole folder of page files, from the first render and for the view's life. A
      // change makes the view load the source it holds again, before a new source given in the
      // same update: that stray load would end the app's own load of the new one. File pages
      // cannot fetch files in any case. Android has no such setting.
      allowingReadAccessToURL={os === 'ios' ? (files.fileRoot ?? undefined) : undefined}
      // iOS: the view's own refresh control, which reloads the page and stops at once. Android's
      // view has none, so a scroll view around it carries one.
      pullToRefreshEnabled={os === 'ios' && pullToRefresh.enabled}
      nestedScrollEnabled={os === 'android'}
      onScroll={
        os === 'android'
          ? (event: PageScroll) => setAtTop(event.nativeEvent.contentOffset.y <= 0)
          : undefined
      }
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={os === 'ios' ? onOpenWindow : undefined}
      // Android: an entry was committed. iOS: the app allowed a top-frame load, which starts.
      onLoadStart={
        os === 'android'
          ? committed
          : (event: WebViewNavigationEvent) => session.started(event.nativeEvent.url)
      }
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
        const { url, code, description } = event.nativeEvent;
        const address = session.failedAddress(url || null);
        session.loadEnded();
        const handling = session.failed(address);
        if (handling === 'takeBack') takeBack();
        if (handling === 'report') latest.current.onLoadError({ address, code, description });
      }}
      // Android's render process, iOS's content process: the view shows nothing any more.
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
