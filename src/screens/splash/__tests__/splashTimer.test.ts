/*
 * Drives the splash timer on Jest's fake clock and checks the moment, in milliseconds after its
 * start, at which it fires. Each case starts a timer with an initial delay, feeds it replacement
 * delays at set times, then runs the clock far past the end. Times are recorded in a list, so a
 * second firing would show as well as a wrong one.
 */
import { systemClock } from '@/core/clock';

import { SplashTimer } from '../splashTimer';

beforeEach(() => jest.useFakeTimers({ now: 1_700_000_000_000 }));
afterEach(() => jest.useRealTimers());

/** The longest whole wait of the timers below, unless their initial delay is longer. */
const LONGEST_MS = 10_000;

/** A timer started now, and the times (ms after its start) at which it fired. */
function startedTimer(initialDelayMs: number) {
  const startedAt = Date.now();
  const firedAt: number[] = [];
  const timer = new SplashTimer(systemClock, LONGEST_MS, () =>
    firedAt.push(Date.now() - startedAt),
  );
  timer.start(initialDelayMs);
  /** Restarts with `delayMs` when `atMs` after the start has come. */
  const restartAt = (atMs: number, delayMs: number) => {
    // `atMs` counts from the start, not from the previous restart, so only the remainder is
    // advanced: restarts at 1000 and 4000 move the clock by 1000, then 3000. Restarts must
    // therefore be listed in time order.
    jest.advanceTimersByTime(atMs - (Date.now() - startedAt));
    timer.restart(delayMs);
  };
  return { timer, firedAt, restartAt };
}

describe('the splash timer', () => {
  // The first delay counts from the start and a later one from the first's arrival: 5000 arriving
  // at 1000, then 2500, ends at 1000 + 2500 = 3500.
  test.each<[string, number, [number, number][], number]>([
    ['no delay from the service: the initial delay', 4000, [], 4000],
    ['2000 arriving at 1 s ends at 2 s', 4000, [[1000, 2000]], 2000],
    ['2000 arriving at 4 s ends at once', 5000, [[4000, 2000]], 4000],
    ['a delay there at the start counts from the start', 4000, [[0, 2000]], 2000],
    ['a delay longer than the initial one holds the splash', 3000, [[1000, 6000]], 6000],
    [
      'the second of two counts from when the first arrived',
      4000,
      [
        [1000, 5000],
        [2000, 2500],
      ],
      3500,
    ],
    ['one delay past the longest wait ends at the longest', 3000, [[2000, 30_000]], LONGEST_MS],
    [
      'delays of 10 s under 5 s apart end the splash by the longest wait from its start',
      3000,
      [
        [1000, 10_000],
        [4000, 10_000],
        [8000, 10_000],
        [9900, 10_000],
      ],
      LONGEST_MS,
    ],
    [
      'an initial delay longer than the longest wait is the bound instead',
      12_000,
      [[1000, 20_000]],
      12_000,
    ],
  ])('%s', (_what, initialDelayMs, restarts, endsAtMs) => {
    const { firedAt, restartAt } = startedTimer(initialDelayMs);
    for (const [atMs, delayMs] of restarts) restartAt(atMs, delayMs);
    jest.advanceTimersByTime(60_000);
    expect(firedAt).toEqual([endsAtMs]);
  });

  test('fires once; a delay after that is ignored', () => {
    const { firedAt, restartAt } = startedTimer(3000);
    restartAt(3500, 1000);
    jest.advanceTimersByTime(10_000);
    expect(firedAt).toEqual([3000]);
    // An empty timer count shows that the late delay armed nothing, not merely that nothing fired
    // in the time advanced.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('cancelled, it never fires, and later delays arm nothing', () => {
    const { timer, firedAt, restartAt } = startedTimer(3000);
    timer.cancel();
    restartAt(1000, 500);
    jest.advanceTimersByTime(10_000);
    expect(firedAt).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
