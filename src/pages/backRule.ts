import { ERROR_PAGE_QUERY, type WebHistory } from '@/platform/webView/types';

/** Found in the address of the error page. */
export const ERROR_PAGE_MARKER = 'flutter_sys_quillet_error_page';

/**
 * Whether the error page at `address` stands just after an entry of the failed load itself,
 * which its address says: the view knows whether its platform keeps such an entry.
 */
function followsFailedEntry(address: string): boolean {
  if (!address.includes(ERROR_PAGE_MARKER)) return false;
  try {
    return new URL(address).searchParams.get(ERROR_PAGE_QUERY.returnByBack) === '1';
  } catch {
    return false;
  }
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
