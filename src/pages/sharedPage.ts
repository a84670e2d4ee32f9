import type { ScreenDescriptor } from '@/core/config/types';
import { parseWebAddress } from '@/core/webAddress';
import type { SharedPage } from '@/platform/share/types';
import type { ErrorPageOrigin } from '@/platform/webView/types';

import { isAppAssetPath } from './localPagePath';

/** What a web screen's view shows when Share is pressed. */
export interface ShownPage {
  /** The view's current address; null before anything has loaded. */
  readonly address: string | null;
  /** The error page the view shows, with the failure it recorded for it; null for any other page. */
  readonly errorPage: ErrorPageOrigin | null;
  /** The file of the app an address names (a local page's, the error page); null for others. */
  assetPathOf(address: string): string | null;
}

/** `address` as the parser reads it, when it is a web address another person could open. */
function openable(address: string | null, { assetPathOf }: ShownPage): string | null {
  if (address === null || assetPathOf(address) !== null) return null;
  return parseWebAddress(address)?.href ?? null;
}

/**
 * The web address the view shows, which another person can open. The error page the view showed
 * stands for the failed address it recorded, never for what the page's own address says; any
 * file of the app, whatever its query says, for none: it means nothing on another device.
 */
function shownWebAddress(shown: ShownPage): string | null {
  if (shown.errorPage !== null) return openable(shown.errorPage.failedAddress, shown);
  return openable(shown.address, shown);
}

/**
 * What a screen's Share gives the share sheet: its title, and the web page it shows, which is
 * where the page's links have led (before anything else has loaded, the configured address). A
 * screen showing the app's own files (a local page, the dashboard, About) has no address another
 * person could open, so it shares the app's share link. Null when there is none to share.
 */
export function sharedPage(
  descriptor: ScreenDescriptor,
  shareLink: string | undefined,
  shown?: ShownPage,
): SharedPage | null {
  const configured =
    descriptor.kind === 'webPage' && !descriptor.isLocalFile && !isAppAssetPath(descriptor.url)
      ? descriptor.url
      : shareLink;
  const address = (shown === undefined ? null : shownWebAddress(shown)) ?? configured;
  return address === undefined ? null : { title: descriptor.title, address };
}
