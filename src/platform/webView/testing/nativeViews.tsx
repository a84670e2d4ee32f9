/**
 * Doubles of the platform web views behind react-native-webview 13.16, for the adapter's tests.
 * Each behaves as its platform does where the two differ:
 *
 * Android (the component's RNCWebViewClient over the system WebView):
 * - asks the app before a navigation the page starts, never before one the app starts (the
 *   source, a reload, a history move) unless it is a redirect, and never for a POST form;
 * - asks about an inner frame only for an address that is not a web (or about:) address, and
 *   never says which frame asks: the request has no frame flag and no navigation type;
 * - waits 250 ms for the answer, then loads: `jsBusy` stands for a JS thread that answers late;
 * - keeps an entry for a failed load, and reports it committed, then finished, then failed;
 * - with multiple windows on, makes a native view for each new window and never releases it;
 *   with them off, a new window navigates the top frame instead.
 *
 * iOS (WKWebView): asks before every navigation of every frame, the app's own loads included,
 * with `isTopFrame` and the navigation type, and waits for the answer however long it takes; a
 * new window becomes `onOpenWindow` when the app listens for it; a failed load leaves no entry.
 *
 * Both ask again about a server's redirect, before anything commits: iOS with the navigation
 * type of the load it redirects and the new address as the main document's, exactly as it asks
 * about a script's move. A page's script may move the page as soon as its document is
 * committed, before its load has finished (`holdLoads` keeps loads there until `finishLoad`).
 */
import { createElement, forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

export type FakeOs = 'android' | 'ios';
export type Frame = 'top' | 'inner';

type Props = Record<string, unknown> & { source?: { uri?: string } };
type Handler = (event: unknown) => unknown;

interface Entry {
  readonly url: string;
}

const WEB = /^(https?|about):/i;
const LOADABLE = /^(https?|file|about|data|blob):/i;

interface Failure {
  readonly code: number;
  readonly description: string;
}

const FAILURES: Record<FakeOs, { network: Failure; scheme: Failure }> = {
  android: {
    network: { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' },
    scheme: { code: -10, description: 'net::ERR_UNKNOWN_URL_SCHEME' },
  },
  ios: {
    network: { code: -1009, description: 'The Internet connection appears to be offline.' },
    scheme: { code: -1002, description: 'unsupported URL' },
  },
};

type Kind = 'click' | 'formsubmit' | 'reload' | 'other';

interface Navigation {
  readonly url: string;
  readonly kind: Kind;
  readonly frame: Frame;
  /** Started by the app (its source, a history move), not by the page. */
  readonly byApp?: boolean;
  /** A server's redirect of another navigation. */
  readonly redirect?: boolean;
  readonly method?: 'GET' | 'POST';
}

/** How the next views' pages are served. */
export interface ViewSetup {
  /** A server's redirect of one address to another. */
  readonly redirects?: Readonly<Record<string, string>>;
  /** Loads stop once their document is committed, until `finishLoad`. */
  readonly holdLoads?: boolean;
}

/** One native web view: the test drives its page, and reads what the view did. */
export class FakeNativeView {
  props: Props = {};
  entries: Entry[] = [];
  index = -1;
  /** Addresses loaded inside inner frames of the page. */
  readonly frameLoads: string[] = [];
  /** Addresses the view failed to load, in order. */
  readonly failures: string[] = [];
  /** What the JS thread has not got to yet (answers, events), run in order by `flushJs`. */
  private pending: (() => void)[] = [];
  /** A busy JS thread: Android gives up waiting for its answers and loads, iOS goes on waiting. */
  jsBusy = false;
  private draining = false;
  /** Addresses that fail for want of a network. */
  readonly unreachable = new Set<string>();
  /** Native views made for new windows and never released. */
  windowsMade = 0;
  private shownSource: string | undefined;
  /** The top frame's load that has committed its document and not yet finished. */
  private unfinished: string | null = null;

  readonly methods = {
    goBack: jest.fn(() => this.move(-1)),
    goForward: jest.fn(() => this.move(1)),
    reload: jest.fn(() => {
      const current = this.current;
      if (current !== null) this.load({ url: current, kind: 'reload', frame: 'top', byApp: true });
    }),
    injectJavaScript: jest.fn((script: string) => this.runScript(script)),
  };

  constructor(
    readonly os: FakeOs,
    private readonly setup: ViewSetup = {},
  ) {}

  get current(): string | null {
    return this.entries[this.index]?.url ?? null;
  }

  get history(): string[] {
    return this.entries.map((entry) => entry.url);
  }

  /** The component was given a source: a new one is the app's own load. */
  show(uri: string | undefined): void {
    if (uri === undefined || uri === this.shownSource) return;
    this.shownSource = uri;
    this.load({ url: uri, kind: 'other', frame: 'top', byApp: true });
  }

  /** A tap on a link of the page (or of an inner frame). */
  tap(url: string, options: { frame?: Frame; newWindow?: boolean } = {}): void {
    const frame = options.frame ?? 'top';
    if (options.newWindow) this.openWindow(url, frame, 'click');
    else this.load({ url, kind: 'click', frame });
  }

  /** The page's script navigates (location.assign, a redirect it starts). */
  script(url: string, frame: Frame = 'top'): void {
    this.load({ url, kind: 'other', frame });
  }

  /** window.open from the page or an inner frame. */
  open(url: string, frame: Frame = 'top'): void {
    this.openWindow(url, frame, 'other');
  }

  submit(url: string, method: 'GET' | 'POST' = 'GET', frame: Frame = 'top'): void {
    this.load({ url, kind: 'formsubmit', frame, method });
  }

  /** The load under way finishes. */
  finishLoad(): void {
    const url = this.unfinished;
    if (url === null) return;
    this.unfinished = null;
    this.emit('onLoadProgress', { ...this.state(url), progress: 1 });
    this.emit('onLoad', this.state(url));
  }

  /** The JS thread catches up: everything it owed runs now, in order, before anything newer. */
  flushJs(): void {
    this.jsBusy = false;
    this.draining = true;
    for (let work = this.pending.shift(); work !== undefined; work = this.pending.shift()) work();
    this.draining = false;
  }

  private handler(name: string): Handler | undefined {
    const handler = this.props[name];
    return typeof handler === 'function' ? (handler as Handler) : undefined;
  }

  /** Hands work to the JS thread, which runs it at once unless it is busy or behind. */
  private toJs(work: () => void): void {
    if (this.jsBusy || this.draining) this.pending.push(work);
    else work();
  }

  private emit(name: string, nativeEvent: object): void {
    const event = { nativeEvent, preventDefault: () => {}, persist: () => {} };
    this.toJs(() => this.handler(name)?.(event));
  }

  private state(url: string) {
    return {
      url,
      title: '',
      loading: false,
      canGoBack: this.index > 0,
      canGoForward: this.index < this.entries.length - 1,
    };
  }

  private openWindow(url: string, frame: Frame, kind: Kind): void {
    if (this.os === 'ios') {
      if (this.handler('onOpenWindow') !== undefined) this.emit('onOpenWindow', { targetUrl: url });
      else this.load({ url, kind, frame: 'top' });
      return;
    }
    if (this.props.setSupportMultipleWindows !== false) {
      // A new native view, whose first navigation is reported and which is never destroyed.
      this.windowsMade += 1;
      this.emit('onOpenWindow', { targetUrl: url });
      return;
    }
    // Without multiple windows the new window is the top frame of the page.
    this.load({ url, kind, frame: 'top' });
  }

  private asks(navigation: Navigation): boolean {
    if (this.os === 'ios') return true;
    if ((navigation.byApp && !navigation.redirect) || navigation.method === 'POST') return false;
    return navigation.frame === 'top' || !WEB.test(navigation.url);
  }

  private request(navigation: Navigation) {
    const { url, kind, frame } = navigation;
    if (this.os === 'android') return { ...this.state(url), lockIdentifier: 1 };
    // The component takes a request for a frame when its address is not the main document's.
    const mainDocumentURL = frame === 'top' ? url : (this.current ?? 'about:blank');
    return {
      ...this.state(url),
      navigationType: kind,
      mainDocumentURL,
      isTopFrame: url === mainDocumentURL,
      hasTargetFrame: true,
    };
  }

  /** Puts the navigation to the app as the platform does, then goes on as the answer says. */
  private load(navigation: Navigation): void {
    const proceed = () => this.proceed(navigation);
    const ask = this.handler('onShouldStartLoadWithRequest');
    if (ask === undefined || !this.asks(navigation)) {
      proceed();
      return;
    }
    const request = this.request(navigation);
    if (this.os === 'android' && this.jsBusy) {
      // The view gives up waiting and loads; the answer comes when the JS thread is free.
      this.toJs(() => void ask(request));
      proceed();
      return;
    }
    this.toJs(() => {
      if (ask(request) === true) proceed();
    });
  }

  private proceed(navigation: Navigation): void {
    const { url, frame } = navigation;
    if (frame === 'inner') {
      this.frameLoads.push(url);
      return;
    }
    const redirected = this.setup.redirects?.[url];
    if (redirected !== undefined) {
      this.load({ ...navigation, url: redirected, redirect: true });
      return;
    }
    // A new load of the top frame stops the one under way, which reports nothing more (iOS's
    // cancelled load is an error the component keeps to itself).
    this.unfinished = null;
    const failure = !LOADABLE.test(url)
      ? FAILURES[this.os].scheme
      : this.unreachable.has(url)
        ? FAILURES[this.os].network
        : null;
    if (failure !== null) {
      this.failures.push(url);
      if (this.os === 'android') {
        this.commit(url);
        this.emit('onLoad', this.state(url));
      }
      this.emit('onError', { ...this.state(url), ...failure });
      return;
    }
    if (this.os === 'ios') this.emit('onLoadStart', this.state(url));
    else this.commit(url);
    if (this.os === 'ios') this.commitEntry(url);
    this.unfinished = url;
    if (!this.setup.holdLoads) this.finishLoad();
  }

  private commitEntry(url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { url }];
    this.index += 1;
  }

  /** Android reports each committed entry (doUpdateVisitedHistory) as the load's start. */
  private commit(url: string): void {
    this.commitEntry(url);
    this.emit('onLoadStart', this.state(url));
  }

  private move(steps: number): void {
    const target = this.index + steps;
    if (steps === 0 || target < 0 || target >= this.entries.length) return;
    const url = this.entries[target]!.url;
    if (this.os === 'ios') {
      const ask = this.handler('onShouldStartLoadWithRequest');
      const request = { ...this.state(url), navigationType: 'backforward', isTopFrame: true };
      // The history move of the app needs no answer it could be kept waiting for.
      if (ask !== undefined && ask(request) !== true) return;
    }
    this.index = target;
    if (this.os === 'android') this.emit('onLoadStart', this.state(url));
    this.emit('onLoad', this.state(url));
  }

  private runScript(script: string): void {
    const go = /^history\.go\((-?\d+)\);true;$/.exec(script);
    if (go !== null) {
      this.move(Number(go[1]));
      return;
    }
    const assign = /^window\.location\.assign\((".*")\);true;$/.exec(script);
    if (assign !== null) this.script(JSON.parse(assign[1]!) as string);
  }
}

/** The views mounted since the last reset, and the platform the next ones behave like. */
export const nativeViews = {
  os: 'android' as FakeOs,
  setup: {} as ViewSetup,
  mounted: [] as FakeNativeView[],
  latest(): FakeNativeView {
    const view = this.mounted[this.mounted.length - 1];
    if (view === undefined) throw new Error('No native web view has been mounted');
    return view;
  },
  reset(os: FakeOs, setup: ViewSetup = {}): void {
    this.os = os;
    this.setup = setup;
    this.mounted.length = 0;
  },
};

const MockWebView = forwardRef(function MockWebView(props: Props, ref) {
  const [view] = useState(() => {
    const made = new FakeNativeView(nativeViews.os, nativeViews.setup);
    nativeViews.mounted.push(made);
    return made;
  });
  useImperativeHandle(ref, () => view.methods);
  view.props = props;
  const uri = props.source?.uri;
  useEffect(() => view.show(uri), [view, uri]);
  return createElement(View, { testID: 'native-web-view' });
});

/** What `jest.mock('react-native-webview', …)` returns in the adapter's tests. */
export const webViewModule = { __esModule: true, default: MockWebView };
