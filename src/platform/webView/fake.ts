import { createElement, useEffect, useReducer, useRef, useState } from 'react';
import { View } from 'react-native';

import { detach } from '../../core/zone/guardedZone';
import { errorPageAddress } from './errorPageAddress';
import type { NavigationAnswer, WebViewComponent, WebViewController, WebViewProps } from './types';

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
  /** A load of `address` failed; like the Android view, the failed entry stays in the history. */
  fail(address: string, code?: number, description?: string): void;
  /** A navigation inside the page; an allowed one loads as a new entry. */
  request(address: string | null, newWindow?: boolean): NavigationAnswer;
}

const mounted: FakePage[] = [];

/** Every fake web view mounted since the last reset, oldest first. */
export function fakePages(): readonly FakePage[] {
  return mounted;
}

export function latestFakePage(): FakePage {
  const page = mounted[mounted.length - 1];
  if (page === undefined) throw new Error('No fake web view has been mounted');
  return page;
}

export function resetFakeWebViews(): void {
  mounted.length = 0;
}

class Page implements FakePage {
  history: string[] = [];
  index = -1;
  reloads = 0;
  private errorPages = 0;

  constructor(
    public props: WebViewProps,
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
    this.changed();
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
      this.changed();
    },
    loadErrorPage: async (path, failedAddress) => {
      const uri = await this.props.files.localPageUri(path);
      this.errorPages += 1;
      this.push(errorPageAddress(uri, failedAddress, true, this.errorPages));
    },
  };

  progress(value: number): void {
    this.props.onProgress(value);
  }

  stop(): void {
    this.props.onLoadStopped(this.address);
  }

  fail(address: string, code = -2, description = 'net::ERR_INTERNET_DISCONNECTED'): void {
    this.push(address);
    this.props.onLoadError({ address, code, description });
  }

  request(address: string | null, newWindow = false): NavigationAnswer {
    const answer = this.props.onNavigationRequest({ address, newWindow });
    if (answer === 'allow' && address !== null) this.push(address);
    return answer;
  }
}

/** Shows nothing but its address; tests drive it through `latestFakePage()`. */
function FakeWebView(props: WebViewProps) {
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  const [page] = useState(() => {
    const created = new Page(props, rerender);
    mounted.push(created);
    return created;
  });
  useEffect(() => page.update(props));

  const { source, files } = props;
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (source.kind === 'remote') page.push(source.address);
    else detach(files.localPageUri(source.path).then((uri) => page.push(uri)));
    page.props.onCreated(page.controller);
  }, [files, page, source]);

  return createElement(View, {
    testID: props.testID ?? 'web-view',
    accessibilityValue: { text: page.address ?? '' },
  });
}

export const WebView = FakeWebView satisfies WebViewComponent;
