import type { FrameHistory } from './frameHistory';
import type { FrameMessage } from './frameMessages';
import type { FrameStorage } from './frameStorage';
import type { NavigationAnswer, NavigationRequest } from './types';

export interface FrameRequestContext {
  readonly history: FrameHistory;
  readonly storage: FrameStorage;
  /** The app's judgement of a navigation (the link policy). */
  ask(request: NavigationRequest): NavigationAnswer;
  /**
   * Whether the frame shows one of the app's pages, whose script sends the page's requests.
   * Anything else in the frame (a site, a player) speaks only for itself.
   */
  readonly showsAppPage: boolean;
}

/** Script addresses never become the frame's address: they would run in the app's origin. */
const SCRIPT_ADDRESS = /^\s*javascript:/i;

function open(address: string, newWindow: boolean, context: FrameRequestContext): NavigationAnswer {
  const answer = context.ask({ address, newWindow });
  if (answer === 'allow' && !SCRIPT_ADDRESS.test(address)) context.history.push(address);
  return answer;
}

/** Carries out what a page in the frame asked for, as a phone's view does for its page. */
export function answerFrameRequest(message: FrameMessage, context: FrameRequestContext): void {
  if (message.type === 'moved') {
    // The frame has already left the page: a refused move shows the page again.
    if (open(message.address, false, context) === 'cancel') context.history.reload();
    return;
  }
  if (!context.showsAppPage) return;
  switch (message.type) {
    case 'navigate':
      open(message.address, message.newWindow, context);
      return;
    case 'history':
      if (message.steps === 0) context.history.reload();
      else context.history.move(message.steps);
      return;
    case 'storage':
      context.storage.write(message);
  }
}
