import type { BrowserHistory } from './types';

export interface FakeBrowserHistory extends BrowserHistory {
  /** The back callbacks of the entries still held, oldest first. */
  readonly held: (() => void)[];
  /** Presses the browser's back button: the newest held entry is popped. */
  back(): void;
}

export function fakeBrowserHistory(): FakeBrowserHistory {
  const held: (() => void)[] = [];
  return {
    held,
    hasAddresses: true,
    holdBack(onBack) {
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
