import { ERROR_PAGE_QUERY, type WebHistory } from '@/platform/webView/types';

import { ERROR_PAGE_PATH } from './localPagePath';

/** Found in the address of the error page. */
export const ERROR_PAGE_MARKER = 'flutter_sys_quillet_error_page';

/**
 * The query of the error page at `address`; null for any other address. The error page is its
 * own file, which no page may open, so only its query is the view's: a page's file whose query
 * reads like it says nothing.
 */
function errorPageQuery(address: string): URLSearchParams | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  return url.pathname.endsWith(`/${ERROR_PAGE_PATH}`) ? url.searchParams : null;
}

/**
 * Whether the error page at `address` stands just after an entry of the failed load itself,
 * which its address says: the view knows whether its platform keeps such an entry.
 */
function followsFailedEntry(address: string): boolean {
  return errorPageQuery(address)?.get(ERROR_PAGE_QUERY.returnByBack) === '1';
}

/** How far a back request moves the page: a negative step count, or null to leave the screen. */
export function backSteps(history: WebHistory | undefined): number | null {
  if (history === undefined) return null;
  const address = String(history.currentAddress());
  // Going back from the error page also skips the failed entry beneath it, where there is one.
  const steps = followsFailedEntry(address) ? -2 : -1;
  return history.canGoBackOrForward(steps) ? steps : null;
}

/**
 * Answers a back request: true when the page went back in its own history (the screen stays),
 * false when the screen should be left. A false answer changes nothing, so it may be asked again.
 */
export function answerBack(history: WebHistory | undefined): boolean {
  const steps = backSteps(history);
  if (steps === null || history === undefined) return false;
  history.goBackOrForward(steps);
  return true;
}
