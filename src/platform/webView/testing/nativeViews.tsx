/**
 * Doubles of the platform web views behind react-native-webview 14.0.1 (new architecture), for
 * the adapter's tests. Each behaves as its platform does where the two differ:
 *
 * Android (the component's RNCWebViewClient over the system WebView):
 * - asks the app before a navigation the page starts, never before one the app starts (the
 *   source, a reload, a history move) unless it is a redirect, and never for a POST form;
 * - asks about an inner frame only for an address that is not a web (or about:) address, and
 *   never says which frame asks: the request is the address, the title, `loading`, `canGoBack`,
 *   `canGoForward` and the lock, with no frame flag and no navigation type;
 * - waits 250 ms for the answer, then loads: `jsBusy` stands for a JS thread that answers late;
 * - reports each committed entry (doUpdateVisitedHistory) as `onLoadStart`;
 * - keeps an entry for a failed load, and reports it committed, then finished, then failed, the
 *   failure naming the failed address;
 * - with multiple windows on, makes a native view for each new window and never releases it
 *   (reporting `onOpenWindow` only to an app that listens for it); with them off, a new window
 *   navigates the top frame instead.
 *
 * iOS (RNCWebViewImpl over WKWebView):
 * - asks before every navigation of every frame, the app's own loads, reloads and history moves
 *   included, with the navigation type and `isTopFrame` (the address is the main document's),
 *   and waits for the answer however long it takes;
 * - reports `onLoadStart` for a top-frame load once the app has allowed it, and `onLoad` when it
 *   finishes; nothing at the commit;
 * - a new window becomes `onOpenWindow`, unasked, when the app listens for it;
 * - a failed load leaves no entry, and its `onError` names the address the view still shows
 *   (empty before anything has loaded), never the one that failed;
 * - a reload with nothing shown loads the source again, as a load of the app's ("other");
 * - a change of `allowingReadAccessToURL` loads the source the view was given again, before a
 *   new source of the same update applies.
 *
 * Both ask again about a server's redirect, before anything commits: iOS with the navigation
 * type of the load it redirects and the new address as the main document's, exactly as it asks
 * about a script's move. A page's script may move the page as soon as its document is
 * committed, before its load has finished (`holdLoads` keeps loads there until `finishLoad`).
 * Both leave a new source alone when it is the address the view already shows.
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

type Kind = 'click' | 'formsubmit' | 'backforward' | 'reload' | 'other';

interface Navigation {
  readonly url: string;
  readonly kind: Kind;
  readonly frame: Frame;
  /** Started by the app (its source, a reload, a history move), not by the page. */
  readonly byApp?: boolean;
  /** A server's redirect of another navigation. */
  readonly redirect?: boolean;
  readonly method?: 'GET' | 'POST';
  /** A history move of this many steps. */
  readonly steps?: number;
}

/** How the next views' pages are served. */
export interface ViewSetup {
  /** A server's redirect of one address to another. */
  readonly redirects?: Readonly<Record<string, string>>;
  /** Loads stop once their document is committed, until `finishLoad`. */
  readonly holdLoads?: boolean;
  /** Addresses that fail for want of a network from the view's first load. */
  readonly unreachable?: readonly string[];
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
  readonly unreachable: Set<string>;
  /** Native views made for new windows and never released. */
  windowsMade = 0;
  /** Whether the native view has taken its first props and loaded its source. */
  private attached = false;
  private shownSource: string | undefined;
  private readAccess: unknown;
  /** The top frame's load that has committed its document and not yet finished. */
  private unfinished: string | null = null;
  private locks = 0;

  readonly methods = {
    goBack: jest.fn(() => this.move(-1)),
    goForward: jest.fn(() => this.move(1)),
    reload: jest.fn(() => this.reload()),
    injectJavaScript: jest.fn((script: string) => this.runScript(script)),
  };

  constructor(
    readonly os: FakeOs,
    private readonly setup: ViewSetup = {},
  ) {
    this.unreachable = new Set(setup.unreachable);
  }

  get current(): string | null {
    return this.entries[this.index]?.url ?? null;
  }

  get history(): string[] {
    return this.entries.map((entry) => entry.url);
  }

  /** The component's props changed: what a new source and a new read-access folder do. */
  update(source: string | undefined, readAccess: unknown): void {
    const first = !this.attached;
    this.attached = true;
    // iOS applies the read-access folder before the source, and loads the source it holds.
    if (this.os === 'ios' && !first && readAccess !== this.readAccess) {
      this.visit(this.shownSource);
    }
    this.readAccess = readAccess;
    if (first || source !== this.shownSource) {
      this.shownSource = source;
      this.visit(source);
    }
  }

  /** A tap on a link of the page (or of an inner frame). */
  tap(url: string, options: { frame?: Frame; newWindow?: boolean } = {}): void {
    const frame = options.frame ?? 'top';
    if (options.newWindow) this.openWindow(url, frame, 'click');
    else this.load({ url, kind: 'click', frame });
  }

  /** The page's script navigates (location.assign, location.replace, a refresh). */
  script(url: string, frame: Frame = 'top'): void {
    this.load({ url, kind: 'other', frame });
  }

  /** window.open called from a tap's handler in the page or an inner frame. */
  open(url: string, frame: Frame = 'top'): void {
    this.openWindow(url, frame, 'other');
  }

  /** The page's script goes one step back in its history (history.back()). */
  back(): void {
    this.move(-1);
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

  /** Loads a source the component was given, unless the view already shows that address. */
  private visit(uri: string | undefined): void {
    if (uri === undefined || uri === this.current) return;
    this.load({ url: uri, kind: 'other', frame: 'top', byApp: true });
  }

  private reload(): void {
    const current = this.current;
    if (current !== null) {
      this.load({ url: current, kind: 'reload', frame: 'top', byApp: true });
    } else if (this.os === 'ios' && this.shownSource !== undefined) {
      this.load({ url: this.shownSource, kind: 'other', frame: 'top', byApp: true });
    }
  }

  private openWindow(url: string, frame: Frame, kind: Kind): void {
    const listens = this.handler('onOpenWindow') !== undefined;
    if (this.os === 'ios') {
      // Without a listener the view asks, then loads the window's address in itself.
      if (listens) this.emit('onOpenWindow', { targetUrl: url });
      else this.load({ url, kind, frame: 'top' });
      return;
    }
    if (this.props.setSupportMultipleWindows !== false) {
      // A new native view, which is never destroyed.
      this.windowsMade += 1;
      if (listens) this.emit('onOpenWindow', { targetUrl: url });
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
    this.locks += 1;
    if (this.os === 'android') return { ...this.state(url), lockIdentifier: this.locks };
    // The component takes a request for a frame when its address is not the main document's.
    const mainDocumentURL = frame === 'top' ? url : (this.current ?? 'about:blank');
    return {
      ...this.state(url),
      navigationType: kind,
      mainDocumentURL,
      isTopFrame: url === mainDocumentURL,
      lockIdentifier: this.locks,
    };
  }

  /** Puts the navigation to the app as the platform does, then goes on as the answer says. */
  private load(navigation: Navigation): void {
    const ask = this.handler('onShouldStartLoadWithRequest');
    if (ask === undefined || !this.asks(navigation)) {
      this.start(navigation);
      return;
    }
    const request = this.request(navigation);
    if (this.os === 'android' && this.jsBusy) {
      // The view gives up waiting and loads; the answer comes when the JS thread is free.
      this.toJs(() => void ask(request));
      this.start(navigation);
      return;
    }
    this.toJs(() => {
      if (ask(request) === true) this.start(navigation);
    });
  }

  /** The navigation may go ahead: iOS says so for the top frame before anything loads. */
  private start(navigation: Navigation): void {
    if (this.os === 'ios' && navigation.frame === 'top') {
      const { url, kind } = navigation;
      // The view's own event names no main document, though the component's type has room for one.
      this.emit('onLoadStart', { ...this.state(url), navigationType: kind });
    }
    this.proceed(navigation);
  }

  private proceed(navigation: Navigation): void {
    const { url, frame } = navigation;
    if (frame === 'inner') {
      this.frameLoads.push(url);
      return;
    }
    const redirected = navigation.steps === undefined ? this.setup.redirects?.[url] : undefined;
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
    if (failure === null) {
      this.commit(navigation);
      this.unfinished = url;
      if (!this.setup.holdLoads) this.finishLoad();
      return;
    }
    this.failures.push(url);
    if (this.os === 'android') {
      this.commit(navigation);
      this.emit('onLoad', this.state(url));
      this.emit('onError', { ...this.state(url), ...failure });
    } else {
      this.emit('onError', {
        ...this.state(this.current ?? ''),
        ...failure,
        domain: 'NSURLErrorDomain',
      });
    }
  }

  /** The top frame's document is committed: a new entry, the current one again, or a move. */
  private commit(navigation: Navigation): void {
    const { url, kind, steps } = navigation;
    if (steps !== undefined) this.index += steps;
    else if (kind === 'reload' && this.index >= 0) this.entries[this.index] = { url };
    else {
      this.entries = [...this.entries.slice(0, this.index + 1), { url }];
      this.index += 1;
    }
    // Android reports each committed entry (doUpdateVisitedHistory) as the load's start.
    if (this.os === 'android') this.emit('onLoadStart', this.state(url));
  }

  private move(steps: number): void {
    const target = this.index + steps;
    if (steps === 0 || target < 0 || target >= this.entries.length) return;
    const url = this.entries[target]!.url;
    this.load({ url, kind: 'backforward', frame: 'top', byApp: true, steps });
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
  const readAccess = props.allowingReadAccessToURL;
  useEffect(() => view.update(uri, readAccess), [view, uri, readAccess]);
  return createElement(View, { testID: 'native-web-view' });
});

/** What `jest.mock('react-native-webview', …)` returns in the adapter's tests. */
export const webViewModule = { __esModule: true, default: MockWebView };
