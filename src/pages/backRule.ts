import type { WebHistory, WebViewController } from '@/platform/webView/types';

/** What the back rule reads of a web view: its history and the error page it shows. */
export type BackView = WebHistory & Pick<WebViewController, 'shownErrorPage'>;

/**
 * How far a back request moves the page: a negative step count, or null to leave the screen.
 * Going back from an error page the view showed also skips the failed entry beneath it, where the
 * view recorded one; the page's own address, which a page can forge, is never read for it.
 */
export function backSteps(view: BackView | undefined): number | null {
  if (view === undefined) return null;
  const steps = view.shownErrorPage()?.failedEntryKept === true ? -2 : -1;
  return view.canGoBackOrForward(steps) ? steps : null;
}

/**
 * Answers a back request: true when the page went back in its own history (the screen stays),
 * false when the screen should be left. A false answer changes nothing, so it may be asked again.
 */
export function answerBack(view: BackView | undefined): boolean {
  const steps = backSteps(view);
  if (steps === null || view === undefined) return false;
  view.goBackOrForward(steps);
  return true;
}
