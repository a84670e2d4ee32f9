import { createElement, useEffect, useReducer, useRef, useState } from 'react';
import { View } from 'react-native';

import { detach } from '@/core/zone/guardedZone';

import { ErrorPages } from './errorPageAddress';
import type {
  NavigationAnswer,
  NavigationRequest,
  WebViewComponent,
  WebViewController,
  WebViewProps,
} from './types';

/**
 * What a failed load leaves in the history: Android keeps an entry for the failed address
 * (the error page follows it), iOS keeps none.
 */
export type FakeHistoryShape = 'android' | 'ios';

/** One mounted fake web view: the test drives its page and reads what the screen did to it. */
export interface FakePage {
  readonly props: WebViewProps;
  readonly controller: WebViewController;
  readonly history: readonly string[];
  readonly index: number;
  readonly address: string | null;
  readonly reloads: number;
  /** Reports load progress, as the view does while a page loads. */
  progress(value: number): void;
  /** The current page finished loading. */
  stop(): void;
  /** A load of `address` failed; the history keeps an entry for it in the Android shape only. */
  fail(address: string, code?: number, description?: string): void;
  /** A navigation inside the page (or an inner frame); an allowed one of the page loads. */
  request(
    address: string | null,
    options?: { readonly newWindow?: boolean; readonly innerFrame?: boolean },
  ): NavigationAnswer;
}

const mounted: FakePage[] = [];
let shape: FakeHistoryShape = 'android';

/** Every fake web view mounted since the last reset, oldest first. */
export function fakePages(): readonly FakePage[] {
  return mounted;
}

export function latestFakePage(): FakePage {
  const page = mounted[mounted.length - 1];
  if (page === undefined) throw new Error('No fake web view has been mounted');
  return page;
}

/** Forgets the mounted views; the next ones keep history as `historyShape` says. */
export function resetFakeWebViews(historyShape: FakeHistoryShape = 'android'): void {
  mounted.length = 0;
  shape = historyShape;
}

class Page implements FakePage {
  history: string[] = [];
  index = -1;
  reloads = 0;
  private readonly errorPages = new ErrorPages();

  constructor(
    public props: WebViewProps,
    private readonly shape: FakeHistoryShape,
    private readonly changed: () => void,
  ) {}

  update(props: WebViewProps): void {
    this.props = props;
  }

  get address(): string | null {
    return this.history[this.index] ?? null;
  }

  push(address: string): void {
    this.history = [...this.history.slice(0, this.index + 1), address];
    this.index += 1;
    this.moved();
  }

  private moved(): void {
    this.changed();
    this.props.onHistoryChange?.();
  }

  readonly controller: WebViewController = {
    reload: () => {
      this.reloads += 1;
    },
    currentAddress: () => this.address,
    canGoBackOrForward: (steps) => {
      const target = this.index + steps;
      return steps !== 0 && this.index >= 0 && target >= 0 && target < this.history.length;
    },
    goBackOrForward: (steps) => {
      if (!this.controller.canGoBackOrForward(steps)) return;
      this.index += steps;
      this.moved();
    },
    loadErrorPage: async (path, failedAddress) => {
      const uri = await this.props.files.localPageUri(path);
      const kept = this.shape === 'android' && failedAddress !== null;
      this.push(this.errorPages.show(uri, failedAddress, kept));
    },
    shownErrorPage: () => this.errorPages.originOf(this.address) ?? null,
  };

  progress(value: number): void {
    this.props.onProgress(value);
  }

  stop(): void {
    this.props.onLoadStopped(this.address);
  }

  fail(address: string, code = -2, description = 'net::ERR_INTERNET_DISCONNECTED'): void {
    if (this.shape === 'android') this.push(address);
    this.props.onLoadError({ address, code, description });
  }

  request(
    address: string | null,
    options: { readonly newWindow?: boolean; readonly innerFrame?: boolean } = {},
  ): NavigationAnswer {
    const innerFrame = options.innerFrame === true;
    const errorPage = innerFrame ? undefined : this.errorPages.originOf(this.address);
    const request: NavigationRequest = {
      address,
      newWindow: options.newWindow === true,
      ...(innerFrame ? { innerFrame } : {}),
      ...(errorPage === undefined ? {} : { errorPage }),
    };
    const answer = this.props.onNavigationRequest(request);
    if (answer === 'allow' && address !== null && !innerFrame) this.push(address);
    return answer;
  }
}

/** Shows nothing but its address; tests drive it through `latestFakePage()`. */
function FakeWebView(props: WebViewProps) {
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  const [page] = useState(() => {
    const created = new Page(props, shape, rerender);
    mounted.push(created);
    return created;
  });
  useEffect(() => page.update(props));

  const { source, files } = props;
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    page.props.onCreated(page.controller);
    if (source.kind === 'remote') {
      page.push(source.address);
      return;
    }
    // A file that cannot be resolved is a failed load with no address, as on the phones.
    detach(
      files.localPageUri(source.path).then(
        (uri) => page.push(uri),
        (error: unknown) =>
          page.props.onLoadError({ address: null, code: -1, description: String(error) }),
      ),
    );
  }, [files, page, source]);

  return createElement(View, {
    testID: props.testID ?? 'web-view',
    accessibilityValue: { text: page.address ?? '' },
  });
}

export const WebView = FakeWebView satisfies WebViewComponent;
