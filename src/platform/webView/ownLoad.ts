import { parseWebAddress } from '@/core/webAddress';

import { normalisedAddress } from './normalisedAddress';

const isWeb = (address: string) => parseWebAddress(address) !== null;

/**
 * The load the app itself started in a view (its source, the error page, a reload after a crash,
 * the error page's retry of its failure), and which of the view's requests belong to it and so
 * go unjudged: the address the app asked for (iOS asks about it, Android does not) and that
 * load's server redirects (both ask about those).
 *
 * The view's request cannot tell a redirect from the page's own move (a script setting
 * `location`, a meta refresh), which may come as soon as the page's document exists, long before
 * the load ends: both are the top frame's "other" navigation, with the new address as the main
 * document's. So only a web address, and only while a web load is under way, is taken for a
 * redirect. A file page has no redirects, so every move of it is judged, and a move to an app
 * link or another app's scheme is judged on any page.
 */
export class OwnLoad {
  /** The address the app asked for, until the view has asked about it. */
  private asked: string | null = null;
  private redirectable = false;

  /** The app loads `address`; `alreadyAsked` when the view put that very request to it. */
  start(address: string, alreadyAsked = false): void {
    this.asked = alreadyAsked ? null : normalisedAddress(address);
    this.redirectable = isWeb(address);
  }

  /** The load committed, finished, failed or gave way to the page's own move. */
  end(): void {
    this.asked = null;
    this.redirectable = false;
  }

  /** Whether the top frame's request for `address`, not made by a tap, is this load's own. */
  claims(address: string): boolean {
    if (this.asked !== null && normalisedAddress(address) === this.asked) {
      this.asked = null;
      return true;
    }
    return this.redirectable && isWeb(address);
  }
}
