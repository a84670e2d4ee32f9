import type { SystemBars } from './types';

export interface FakeSystemBars extends SystemBars {
  readonly hidden: boolean;
  /** Every call, in order. */
  readonly calls: ('hide' | 'show')[];
}

/** Bars that start visible and remember what was asked of them. */
export function fakeSystemBars(): FakeSystemBars {
  const calls: ('hide' | 'show')[] = [];
  let hidden = false;
  return {
    calls,
    get hidden() {
      return hidden;
    },
    hide() {
      calls.push('hide');
      hidden = true;
    },
    show() {
      calls.push('show');
      hidden = false;
    },
  };
}
