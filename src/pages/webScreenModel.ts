import { StateHolder } from '@/core/stateHolder';
import { detach } from '@/core/zone/guardedZone';
import type { ErrorPageOrigin, PullToRefresh, WebViewController } from '@/platform/webView/types';

import { backSteps } from './backRule';
import { ERROR_PAGE_PATH } from './localPagePath';

export type WebLoadStatus = 'idle' | 'loading' | 'finished';

/** The pull-down gesture of one page: pulling runs `onRefresh`, the next finished load ends it. */
export class PullToRefreshController implements PullToRefresh {
  readonly enabled = true;
  private readonly refreshing = new StateHolder(false);

  constructor(private readonly onRefresh: () => void) {}

  readonly isRefreshing = (): boolean => this.refreshing.get();

  readonly subscribe = (listener: () => void): (() => void) => this.refreshing.subscribe(listener);

  readonly refresh = (): void => {
    this.refreshing.set(true);
    this.onRefresh();
  };

  endRefreshing(): void {
    this.refreshing.set(false);
  }
}

/** Whether `address` is the error page's own file, whose failure gets no error page of its own. */
function isErrorPageFile(address: string | null): boolean {
  if (address === null || !URL.canParse(address)) return false;
  return new URL(address).pathname.endsWith(`/${ERROR_PAGE_PATH}`);
}

/** The state of one web screen, made with the screen and dropped with it. */
export class WebScreenModel {
  readonly status = new StateHolder<WebLoadStatus>('idle');
  /** Whether a back request would move the page rather than leave the screen. */
  readonly pageBack = new StateHolder(false);
  readonly pullToRefresh = new PullToRefreshController(() => this.reload());
  private webView: WebViewController | undefined;

  /** The web view's controller; absent until the view reports that it exists. */
  get controller(): WebViewController | undefined {
    return this.webView;
  }

  attachController(controller: WebViewController): void {
    this.webView = controller;
    this.historyChanged();
  }

  /** The address the view shows; null before anything has loaded. */
  readonly currentAddress = (): string | null => this.webView?.currentAddress() ?? null;

  /** The error page the view shows, with the failure it recorded; null for any other page. */
  readonly shownErrorPage = (): ErrorPageOrigin | null => this.webView?.shownErrorPage() ?? null;

  /** The page's history may have moved: `pageBack` follows it. */
  historyChanged(): void {
    this.pageBack.set(backSteps(this.webView) !== null);
  }

  /** `progress` is a whole percentage; exactly 100 ends the load. */
  onProgress(progress: number): void {
    if (progress === 100) this.finishLoading();
    else this.status.set('loading');
    this.historyChanged();
  }

  finishLoading(): void {
    this.pullToRefresh.endRefreshing();
    this.status.set('finished');
    this.historyChanged();
  }

  reload(): void {
    this.webView?.reload();
  }

  /**
   * The page itself failed to load: the error page follows the failed entry. A failure of the
   * error page itself is not answered with another error page.
   */
  onLoadError(address: string | null): void {
    const controller = this.webView;
    if (controller !== undefined && !isErrorPageFile(address)) {
      detach(controller.loadErrorPage(ERROR_PAGE_PATH, address));
    }
    this.finishLoading();
  }

  /** Shows the error page in place of a file the page may not load; nothing failed to retry. */
  showErrorPage(): void {
    const controller = this.webView;
    if (controller !== undefined) detach(controller.loadErrorPage(ERROR_PAGE_PATH, null));
  }
}
