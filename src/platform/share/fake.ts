import type { SharedPage, ShareOutcome, ShareSheet } from './types';

export interface FakeShareSheet extends ShareSheet {
  readonly shared: SharedPage[];
}

/** A share sheet that records what it was given and ends as told. */
export function fakeShareSheet(outcome: ShareOutcome = 'sheet'): FakeShareSheet {
  const shared: SharedPage[] = [];
  return {
    shared,
    async share(page) {
      shared.push(page);
      return outcome;
    },
  };
}
