import { appLinkRest, isAppLink } from '../core/appLink';
import type { ScreenDescriptor, ScreenEntry, WebPageDescriptor } from '../core/config/types';
import { detach } from '../core/zone/guardedZone';
import type { NavigationAnswer } from '../platform/webView/types';

/** Schemes handed to other apps on every page; compared against the lower-cased address. */
export const EXTERNAL_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

/** Covers both web schemes; compared against the lower-cased address. */
const WEB_PREFIX = 'http';

/** What a decision may reach: the configured screens and the three ways of leaving the page. */
export interface LinkContext {
  readonly screens: readonly ScreenEntry[];
  openExternally(address: string): Promise<void>;
  openLocalPage(route: string, remainder: string, descriptor: WebPageDescriptor): Promise<void>;
  /** Opens a configured screen through the navigation gateway (interstitials, navigation event). */
  openScreen(destination: ScreenDescriptor): Promise<void>;
}

/** The pieces an app link is cut into; `route` is looked up among the configured screens. */
export interface AppLinkParts {
  readonly rest: string;
  readonly firstSegment: string;
  readonly remainder: string;
  readonly route: string;
}

/** Starts work nobody waits for; a synchronous throw takes the same road as a rejection. */
function start(work: () => Promise<unknown>): void {
  let running: Promise<unknown>;
  try {
    running = work();
  } catch (error) {
    running = Promise.reject(error);
  }
  detach(running);
}

export function parseAppLink(address: string): AppLinkParts {
  const rest = appLinkRest(address);
  const slash = rest.indexOf('/');
  const firstSegment = slash < 0 ? rest : rest.slice(0, slash);
  // Every occurrence is removed, not just the leading one: "a/a.html" leaves "/.html".
  const remainder = rest.replaceAll(firstSegment, '');
  const route = '/' + (remainder === '' ? rest : rest.replaceAll(remainder, ''));
  return { rest, firstSegment, remainder, route };
}

/** Opens what an app link names: a file of a local page, or a configured screen; else nothing. */
export function resolveAppLink(address: string, context: LinkContext): void {
  const { route, remainder } = parseAppLink(address);
  const screen = context.screens.find((entry) => entry.screen.route === route)?.screen;
  if (screen === undefined) return;
  if (screen.kind === 'webPage' && remainder !== '') {
    start(() => context.openLocalPage(route, remainder, screen));
  } else {
    start(() => context.openScreen(screen));
  }
}

/**
 * Whether the web view may load `address`. Effects are started, never awaited, so the answer is
 * immediate; addresses go out exactly as the page reported them.
 */
export function decideNavigation(
  address: string | null | undefined,
  descriptor: Pick<WebPageDescriptor, 'openLinksExternally'>,
  context: LinkContext,
): NavigationAnswer {
  if (address === null || address === undefined) return 'allow';
  if (isAppLink(address)) {
    resolveAppLink(address, context);
    return 'cancel';
  }
  const lower = address.toLowerCase();
  if (lower.startsWith(WEB_PREFIX) && descriptor.openLinksExternally) {
    start(() => context.openExternally(address));
    return 'cancel';
  }
  if (EXTERNAL_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    start(() => context.openExternally(address));
    return 'cancel';
  }
  return 'allow';
}
