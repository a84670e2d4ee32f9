import { resolvedAddress } from './frameAddress';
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

/**
 * Carries out what a page in the frame asked for, as a phone's view does for its page. An
 * address is judged for what it resolves to against the page's own address, as the frame would
 * load it; one that resolves to nothing is dropped. A refused move by the frame itself changes
 * nothing here: the view puts back a frame that really left, and a page that only claims to have
 * moved never did.
 */
export function answerFrameRequest(message: FrameMessage, context: FrameRequestContext): void {
  if (message.type === 'moved') {
    const address = resolvedAddress(message.address, context.history.current());
    if (address !== null) open(address, false, context);
    return;
  }
  if (!context.showsAppPage) return;
  switch (message.type) {
    case 'navigate': {
      const address = resolvedAddress(message.address, context.history.current());
      if (address !== null) open(address, message.newWindow, context);
      return;
    }
    case 'history':
      if (message.steps === 0) context.history.reload();
      else context.history.move(message.steps);
      return;
    case 'storage':
      context.storage.write(message);
  }
}

export interface NestedFrameContext {
  /** The app's judgement of a navigation (the link policy). */
  ask(request: NavigationRequest): NavigationAnswer;
  /** Shows `address` in the nested frame that asked, as the page's own frame would show it. */
  show(address: string): void;
}

/**
 * Carries out what a frame nested in a page asked for, as a phone's view does for a frame inside
 * its page: judged as that frame's own navigation, which never leaves the frame, and loaded in
 * it. Its history steps and storage writes are its own: the page's history and storage are the
 * page's frame's, which a nested frame (the app's file or another site) never speaks for.
 */
export function answerNestedFrameRequest(message: FrameMessage, context: NestedFrameContext): void {
  if (message.type !== 'moved' && message.type !== 'navigate') return;
  // The nested frame's own address is not known here: only an absolute address is judged.
  const address = resolvedAddress(message.address, null);
  if (address === null) return;
  const answer = context.ask({ address, newWindow: false, innerFrame: true });
  if (answer === 'allow' && !SCRIPT_ADDRESS.test(address)) context.show(address);
}
