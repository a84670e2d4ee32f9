/*
 * Runs the system clock's timers under fake time to pin how a delay is brought into range:
 * anything past the 32-bit bound waits for the bound, while a negative delay or NaN becomes zero.
 * Each test gets its own fake timers, which the clock picks up because it reads the globals at
 * each call.
 */
import { MAX_TIMER_DELAY_MS, systemClock } from '../clock';

// Jest's fake timers treat a delay past the 32-bit bound as browsers do: they fire it at once.
beforeEach(() => jest.useFakeTimers({ now: 1_700_000_000_000 }));
afterEach(() => jest.useRealTimers());

describe('the system clock', () => {
  test.each([
    ['just past the 32-bit bound', 2 ** 31, MAX_TIMER_DELAY_MS],
    ['the largest safe integer', Number.MAX_SAFE_INTEGER, MAX_TIMER_DELAY_MS],
    ['infinity', Infinity, MAX_TIMER_DELAY_MS],
    ['the bound itself', MAX_TIMER_DELAY_MS, MAX_TIMER_DELAY_MS],
    ['an ordinary delay', 4000, 4000],
    ['a negative delay', -5000, 0],
    ['no number', NaN, 0],
  ])('a timer of %s (%d ms) fires after %d ms, not before', (_what, delayMs, firesAtMs) => {
    const fired = jest.fn();
    systemClock.setTimeout(fired, delayMs);
    // For 4000 the time moves 3999 ms in silence and the last millisecond fires it; an expected 0
    // has no earlier moment to check.
    if (firesAtMs > 0) {
      jest.advanceTimersByTime(firesAtMs - 1);
      expect(fired).not.toHaveBeenCalled();
    }
    jest.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  test('a cleared timer never fires', () => {
    const fired = jest.fn();
    systemClock.clearTimeout(systemClock.setTimeout(fired, 1000));
    jest.advanceTimersByTime(10_000);
    expect(fired).not.toHaveBeenCalled();
  });
});
