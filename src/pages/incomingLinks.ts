import { isAppLink } from '@/core/appLink';
import { detach } from '@/core/zone/guardedZone';
import { heldUntilReady } from '@/navigation/heldUntilReady';
import type { NavigatorKey } from '@/navigation/navigatorKey';
import type { IncomingLinks } from '@/platform/incomingLinks/types';

import { schemeOf } from './addressScheme';
import { resolveAppLink, type AppLinkContext } from './linkPolicy';

/** The app's scheme as it is registered with the system: in lower case, which Android needs. */
export const REGISTERED_SCHEME = 'quilletv3';

const APP_LINK = `${REGISTERED_SCHEME}://`;

/** A web link of the maker's domain: its path, without the query and fragment that trackers add. */
const WEB_LINK = /^https:\/\/([^/?#]*)([^?#]*)/i;

/**
 * The app link an address from outside stands for, or null when it names nothing of the app.
 * The system opened the app with it, so the app's scheme counts in any case (iOS compares schemes
 * blind to case). A web link counts only on the maker's domain, exactly (no port, no user), and
 * names what the app link with the same path names: "https://<domain>/about" is
 * "quilletv3://about"; slashes closing the path are dropped.
 */
export function appLinkOf(address: string, linkDomain: string | undefined): string | null {
  if (schemeOf(address) === REGISTERED_SCHEME) {
    if (isAppLink(address)) return address;
    const at = address.indexOf('://');
    return at < 0 ? null : APP_LINK + address.slice(at + 3);
  }
  if (linkDomain === undefined) return null;
  const web = WEB_LINK.exec(address);
  if (web === null || web[1]!.toLowerCase() !== linkDomain) return null;
  return APP_LINK + web[2]!.replace(/^\/+/, '').replace(/\/+$/, '');
}

export interface IncomingLinkTargets extends AppLinkContext {
  readonly startRoute: string;
  readonly linkDomain?: string;
  /** The route on top of the navigator's stack. */
  currentRoute(): string | undefined;
  /** Pops the stack down to the start screen: no second copy of it, and no interstitial. */
  backToStart(): void;
}

/**
 * Opens what a link from outside names, by the rules of links inside pages. A link of the app
 * that names no screen brings the app back to its start screen (unless it is showing); any other
 * address opens nothing: the system has already brought the app to the front.
 */
export function openIncomingLink(address: string, targets: IncomingLinkTargets): void {
  const appLink = appLinkOf(address, targets.linkDomain);
  if (appLink === null || resolveAppLink(appLink, targets)) return;
  if (targets.currentRoute() !== targets.startRoute) targets.backToStart();
}

export interface IncomingLinkOptions {
  readonly links: IncomingLinks;
  /** Ready once the splash has handed over to the start screen. */
  readonly navigatorKey: NavigatorKey;
  readonly open: (address: string) => void;
}

/**
 * Opens the link the app was started with once the start screen is up, and every later link at
 * once. A link delivered twice before anything could open (as the launch link and as an event)
 * opens once.
 */
export function listenForIncomingLinks({ links, navigatorKey, open }: IncomingLinkOptions): void {
  const receive = heldUntilReady<string>(navigatorKey, open);
  const early = new Set<string>();
  const take = (address: string) => {
    if (navigatorKey.current() === null) {
      if (early.has(address)) return;
      early.add(address);
    }
    receive(address);
  };
  links.subscribe(take);
  detach(
    links.initialLink().then((address) => {
      if (address !== null) take(address);
    }),
  );
}
