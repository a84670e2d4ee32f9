import type { BrowserHistory } from './types';

export interface FakeBrowserHistory extends BrowserHistory {
  /** The back callbacks of the entries still held, oldest first. */
  readonly held: (() => void)[];
  /** Presses the browser's back button: the newest held entry is popped. */
  back(): void;
}

/** A browser's history; `inBrowser` false gives a phone's, which has none and holds nothing. */
export function fakeBrowserHistory(inBrowser = true): FakeBrowserHistory {
  const held: (() => void)[] = [];
  return {
    held,
    hasAddresses: inBrowser,
    holdBack(onBack) {
      if (!inBrowser) return null;
      held.push(onBack);
      return {
        async release() {
          const index = held.indexOf(onBack);
          if (index >= 0) held.splice(index, 1);
        },
      };
    },
    back() {
      held.pop()?.();
    },
  };
}
