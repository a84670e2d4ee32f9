import { appLinkParts, isAppLink } from '@/core/appLink';
import { parseWebAddress } from '@/core/webAddress';
import type { ScreenDescriptor, ScreenEntry, WebPageDescriptor } from '@/core/config/types';
import { detach } from '@/core/zone/guardedZone';
import type { NavigationAnswer, NavigationRequest } from '@/platform/webView/types';

import { schemeOf } from './addressScheme';
import { pageFolderOf } from './localPagePath';

/** Schemes handed to other apps on every page; compared against the lower-cased address. */
export const EXTERNAL_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

/** What an inner frame may show besides web pages and its page's files. */
const FRAME_SCHEMES = ['about', 'data', 'blob'];

/** What a decision may reach: the configured screens, the app's files and the ways of leaving. */
export interface LinkContext {
  readonly screens: readonly ScreenEntry[];
  openExternally(address: string): Promise<void>;
  openLocalPage(route: string, remainder: string, descriptor: WebPageDescriptor): Promise<void>;
  /** Opens a configured screen through the navigation gateway (interstitials, navigation event). */
  openScreen(destination: ScreenDescriptor): Promise<void>;
  /** The asset path an address of the app's own files names; null for every other address. */
  assetPathOf(address: string): string | null;
  /** Whether the app ships a file at the asset path. */
  ships(path: string): boolean;
  /** Shows the error page in the asking view, in place of a file of the app it may not load. */
  showErrorPage(): void;
}

/** What the policy reads of the asking screen's descriptor. */
export type LinkPage = Pick<WebPageDescriptor, 'openLinksExternally' | 'url'>;

/** Starts work nobody waits for; a synchronous throw takes the same road as a rejection. */
function start(work: () => Promise<unknown> | void): void {
  let running: Promise<unknown> | void;
  try {
    running = work();
  } catch (error) {
    running = Promise.reject(error);
  }
  if (running !== undefined) detach(running);
}

/** What opening an app link reaches: the configured screens, and the two ways of opening them. */
export type AppLinkContext = Pick<LinkContext, 'screens' | 'openLocalPage' | 'openScreen'>;

/**
 * Opens what an app link names: a file of a local page, or a configured screen; else nothing.
 * Says whether the link named a configured screen.
 */
export function resolveAppLink(address: string, context: AppLinkContext): boolean {
  const { route, remainder } = appLinkParts(address);
  const screen = context.screens.find((entry) => entry.screen.route === route)?.screen;
  if (screen === undefined) return false;
  if (screen.kind === 'webPage' && remainder !== '') {
    start(() => context.openLocalPage(route, remainder, screen));
  } else {
    start(() => context.openScreen(screen));
  }
  return true;
}

/** Whether `path`, one of the app's files, ships inside the folder of the page that asks. */
function isOwnPageFile(path: string, page: LinkPage, context: LinkContext): boolean {
  const folder = pageFolderOf(page.url);
  return folder !== null && path.startsWith(folder) && context.ships(path);
}

/**
 * Whether the web view may load `address`. Effects are started, never awaited, so the answer is
 * immediate; addresses go out exactly as the page reported them. Only web addresses (absolute
 * http or https, as the URL parser reads them) and the page's own files load; any other scheme,
 * and any address without one, leaves the page where it is.
 */
export function decideNavigation(
  address: string | null | undefined,
  page: LinkPage,
  context: LinkContext,
): NavigationAnswer {
  if (address === null || address === undefined) return 'allow';
  if (isAppLink(address)) {
    resolveAppLink(address, context);
    return 'cancel';
  }
  if (schemeOf(address) === 'javascript') return 'cancel';
  // The app's own files come before the web rows: in a browser they are web addresses too.
  const path = context.assetPathOf(address);
  if (path !== null) {
    if (isOwnPageFile(path, page, context)) return 'allow';
    start(() => context.showErrorPage());
    return 'cancel';
  }
  const isWeb = parseWebAddress(address) !== null;
  const lower = address.toLowerCase();
  if ((isWeb && page.openLinksExternally) || EXTERNAL_PREFIXES.some((p) => lower.startsWith(p))) {
    start(() => context.openExternally(address));
    return 'cancel';
  }
  return isWeb ? 'allow' : 'cancel';
}

/** A frame inside the page never opens anything: it loads what a frame can show, or nothing. */
function decideFrameNavigation(address: string, page: LinkPage, context: LinkContext) {
  const path = context.assetPathOf(address);
  if (path !== null) return isOwnPageFile(path, page, context) ? 'allow' : 'cancel';
  if (isAppLink(address)) return 'cancel';
  if (parseWebAddress(address) !== null) return 'allow';
  const scheme = schemeOf(address);
  return scheme !== null && FRAME_SCHEMES.includes(scheme) ? 'allow' : 'cancel';
}

/** Compares two addresses as the view would load them; unparsable ones only as written. */
function sameAddress(a: string, b: string): boolean {
  if (a === b) return true;
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return false;
  }
}

/**
 * The answer to one request of a web view. An inner frame stays within its frame. The error page
 * loads nothing but the address whose failure it stands for, whatever its own address says;
 * its other links still open screens and other apps.
 */
export function answerRequest(
  request: NavigationRequest,
  page: LinkPage,
  context: LinkContext,
): NavigationAnswer {
  const { address, errorPage } = request;
  if (request.innerFrame === true) {
    return address === null ? 'allow' : decideFrameNavigation(address, page, context);
  }
  if (errorPage === undefined) return decideNavigation(address, page, context);
  const failed = errorPage.failedAddress;
  if (address !== null && failed !== null && sameAddress(address, failed)) return 'allow';
  decideNavigation(address, page, context);
  return 'cancel';
}
