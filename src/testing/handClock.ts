import type { Clock } from '@/core/clock';

/** A clock stopped at `now` whose timers run only when the test runs them. */
export function handClock(now = 0) {
  const due = new Map<number, () => void>();
  let serial = 0;
  const clock: Clock = {
    now: () => now,
    setTimeout: (callback) => {
      serial += 1;
      due.set(serial, callback);
      return serial;
    },
    clearTimeout: (handle) => {
      due.delete(handle as number);
    },
  };
  /** Runs the timers due so far, in the order they were set. */
  const runTimers = () => {
    const callbacks = [...due.values()];
    due.clear();
    for (const callback of callbacks) callback();
  };
  return { clock, runTimers };
}
