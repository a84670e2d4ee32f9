import { HistoryTracker } from '../historyTracker';

/** Commits entries as a view would report them: [address, canGoBack, canGoForward]. */
function tracked(commits: [string, boolean, boolean][]) {
  const tracker = new HistoryTracker();
  for (const [address, back, forward] of commits) tracker.committed(address, back, forward);
  return tracker;
}

const steps = (tracker: HistoryTracker) =>
  [-3, -2, -1, 1].filter((count) => tracker.canMove(count));

describe('the history copy', () => {
  test('is empty before anything loads', () => {
    const tracker = new HistoryTracker();
    expect(tracker.current()).toBeNull();
    expect(steps(tracker)).toEqual([]);
  });

  test('new pages stack up behind the current one', () => {
    const tracker = tracked([
      ['a', false, false],
      ['b', true, false],
      ['c', true, false],
    ]);
    expect(tracker.current()).toBe('c');
    expect(steps(tracker)).toEqual([-2, -1]);
  });

  test('a move the app asked for lands where it said, even on an address seen before', () => {
    const tracker = tracked([
      ['a', false, false],
      ['b', true, false],
      ['a', true, false],
    ]);
    tracker.willMove(-2);
    tracker.committed('a', false, true);
    expect(tracker.current()).toBe('a');
    expect(steps(tracker)).toEqual([1]);
  });

  test('a reload keeps the entry', () => {
    const tracker = tracked([
      ['a', false, false],
      ['b', true, false],
      ['b', true, false],
    ]);
    expect(steps(tracker)).toEqual([-1]);
  });

  test('a back move the app did not ask for (a swipe) is recognised by its address', () => {
    const tracker = tracked([
      ['a', false, false],
      ['b', true, false],
      ['c', true, false],
      ['b', true, true],
    ]);
    expect(tracker.current()).toBe('b');
    expect(steps(tracker)).toEqual([-1, 1]);
  });

  test("the view's answers win: it says nothing lies behind, so nothing does", () => {
    const tracker = tracked([
      ['a', false, false],
      ['b', true, false],
      ['c', false, false],
    ]);
    expect(steps(tracker)).toEqual([]);
  });

  test('an entry the copy never saw still counts as one step back, with no address', () => {
    const tracker = tracked([['b', true, false]]);
    expect(steps(tracker)).toEqual([-1]);
    tracker.willMove(-1);
    tracker.committed('a', false, true);
    expect(tracker.current()).toBe('a');
  });
});
