import type { WebHistory } from '../platform/webView/types';

/** Found in the address of the error page, which stands just after the entry that failed. */
export const ERROR_PAGE_MARKER = 'flutter_sys_quillet_error_page';

/**
 * Answers a back request: true when the page went back in its own history (the screen stays),
 * false when the screen should be left. A false answer changes nothing, so it may be asked again.
 */
export function answerBack(history: WebHistory | undefined): boolean {
  if (history === undefined) return false;
  const address = String(history.currentAddress());
  // Going back from the error page also skips the failed entry beneath it.
  const steps = address.includes(ERROR_PAGE_MARKER) ? -2 : -1;
  if (!history.canGoBackOrForward(steps)) return false;
  history.goBackOrForward(steps);
  return true;
}
