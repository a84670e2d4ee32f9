import type { ComponentType } from 'react';

import type { AssetFiles } from '../assetFiles/types';

export type NavigationAnswer = 'allow' | 'cancel';

/** What the view shows first: a network address, loaded unchanged, or an asset file of the app. */
export type WebViewSource =
  | { readonly kind: 'remote'; readonly address: string }
  | { readonly kind: 'local'; readonly path: string };

/** What the view knows of the error page a request comes from. */
export interface ErrorPageOrigin {
  /** The address whose failed load this error page was shown for; null when none failed. */
  readonly failedAddress: string | null;
  /** Whether the failed load left an entry just before this error page (Android keeps one). */
  readonly failedEntryKept: boolean;
}

export interface NavigationRequest {
  /** The address as the view reports it; null when it reports none. */
  readonly address: string | null;
  /**
   * The page asked for a new window (target="_blank", window.open). No second window is ever
   * opened: an allowed request loads in this view.
   */
  readonly newWindow: boolean;
  /**
   * The request comes from a frame inside the page. Set only where the platform says which
   * frame asks; elsewhere a request counts as the page's own.
   */
  readonly innerFrame?: boolean;
  /**
   * The request comes from an error page this view showed, with the failure the view recorded
   * for it: what the error page's own address claims is never taken for it.
   */
  readonly errorPage?: ErrorPageOrigin;
}

/** A failed load of the page itself (never of an image, a script or a frame inside it). */
export interface LoadError {
  /** The address that failed to load; null when the view had none to load (a missing file). */
  readonly address: string | null;
  readonly code: number;
  readonly description: string;
}

/** The page's history, as the back rule sees it; answers come at once. */
export interface WebHistory {
  /** The address of the current history entry; null before anything has loaded. */
  currentAddress(): string | null;
  canGoBackOrForward(steps: number): boolean;
  goBackOrForward(steps: number): void;
}

/**
 * The query of the error page: `url` holds the failed address, and `back` is "1" when the failed
 * entry stays in the history just before the error page (so returning to it retries the load),
 * "0" when the platform keeps no entry for a failed load (the page then loads the address anew).
 */
export const ERROR_PAGE_QUERY = { failedAddress: 'url', returnByBack: 'back' } as const;

export interface WebViewController extends WebHistory {
  reload(): void;
  /** Loads the local file `path` as a new history entry, telling it the failed address. */
  loadErrorPage(path: string, failedAddress: string | null): Promise<void>;
  /**
   * The error page this view shows now, with the failure it recorded for it; null while it shows
   * any other page, a file whose address reads like one of its error pages' included.
   */
  shownErrorPage(): ErrorPageOrigin | null;
}

/** The pull-down gesture's state; the view calls `refresh` when the user pulls the page down. */
export interface PullToRefresh {
  readonly enabled: boolean;
  isRefreshing(): boolean;
  subscribe(listener: () => void): () => void;
  refresh(): void;
}

export interface WebViewProps {
  readonly source: WebViewSource;
  /** Where local sources and the error page come from. */
  readonly files: AssetFiles;
  readonly pullToRefresh: PullToRefresh;
  /**
   * The view exists and can be driven. Reported again with a new controller when the view is
   * rebuilt after the platform's web content process died; the rebuilt view reloads the page
   * that was showing.
   */
  onCreated(controller: WebViewController): void;
  /** Integer percent, 0 to 100. */
  onProgress(progress: number): void;
  onLoadStopped(address: string | null): void;
  onLoadError(error: LoadError): void;
  /** The page's history changed: an entry was committed or a move landed. */
  onHistoryChange?(): void;
  /**
   * Every navigation inside the page, before it loads; the answer is needed at once. The app's
   * own loads (the source, the error page, reloads, the reload after a crash) and history moves
   * are not asked about.
   */
  onNavigationRequest(request: NavigationRequest): NavigationAnswer;
  /**
   * What the page is, for screen readers: its screen's title. A browser names the frame by it; a
   * phone's reader goes into the page itself, which tells its own title.
   */
  readonly title: string;
  readonly testID?: string;
}

export type WebViewComponent = ComponentType<WebViewProps>;
