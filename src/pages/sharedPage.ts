import type { ScreenDescriptor } from '@/core/config/types';
import type { SharedPage } from '@/platform/share/types';
import { ERROR_PAGE_QUERY } from '@/platform/webView/types';

import { isWebScheme, schemeOf } from './addressScheme';
import { ERROR_PAGE_MARKER } from './backRule';
import { isAppAssetPath } from './localPagePath';

/** What a web screen's view shows when Share is pressed. */
export interface ShownPage {
  /** The view's current address; null before anything has loaded. */
  readonly address: string | null;
  /** Whether an address is one of the app's own files (a local page's, the error page). */
  isAppFile(address: string): boolean;
}

/** The address the error page at `address` stands for; null for any other page. */
function failedAddressOf(address: string): string | null {
  if (!address.includes(ERROR_PAGE_MARKER)) return null;
  try {
    return new URL(address).searchParams.get(ERROR_PAGE_QUERY.failedAddress);
  } catch {
    return null;
  }
}

/**
 * The web address the view shows, which another person can open: the error page stands for the
 * address that failed. Null for the app's own files, which mean nothing on another device.
 */
function shownWebAddress({ address, isAppFile }: ShownPage): string | null {
  if (address === null) return null;
  const page = isAppFile(address) ? failedAddressOf(address) : address;
  if (page === null || isAppFile(page)) return null;
  return isWebScheme(schemeOf(page)) ? page : null;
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
