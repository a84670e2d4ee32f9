/** Time and one-shot timers, passed in so that tests can move the clock. */
export interface Clock {
  /** Milliseconds since 1970. */
  now(): number;
  /** Fires once after `delayMs`, brought within what every platform's timers take. */
  setTimeout(callback: () => void, delayMs: number): unknown;
  clearTimeout(handle: unknown): void;
}

/**
 * The longest delay a timer takes: browsers hold delays in a signed 32-bit integer and fire a
 * longer one at once, while phones wait for it, so every platform is held to this bound.
 */
export const MAX_TIMER_DELAY_MS = 2_147_483_647;

/** `delayMs` as a timer takes it: not below zero, not past the bound, zero for no number. */
function timerDelay(delayMs: number): number {
  if (Number.isNaN(delayMs)) return 0;
  return Math.min(Math.max(delayMs, 0), MAX_TIMER_DELAY_MS);
}

/** Reads the globals at each call, so fake timers installed later are honoured. */
export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, delayMs) => setTimeout(callback, timerDelay(delayMs)),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** A general-purpose random number in [0, 1). */
export type Random = () => number;
