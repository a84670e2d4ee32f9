import type { Clock } from '@/core/clock';

/**
 * The splash's one-shot timer. Each restart with a delay d counts d from the previous (re)start,
 * so a delay that arrives late ends the splash sooner, or at once when it has already passed.
 * However the delays come, the whole wait ends by `longestMs` after the start (or the initial
 * delay, when that is longer): delays that keep arriving cannot keep the splash up.
 */
export class SplashTimer {
  private startedAtMs: number | undefined;
  private deadlineMs = Infinity;
  private handle: unknown;
  private pending = false;
  private finished = false;

  constructor(
    private readonly clock: Clock,
    private readonly longestMs: number,
    private readonly onFire: () => void,
  ) {}

  start(initialDelayMs: number): void {
    this.deadlineMs = this.clock.now() + Math.max(initialDelayMs, this.longestMs);
    this.restart(initialDelayMs);
  }

  /** Ignored once the timer has fired or been cancelled. */
  restart(delayMs: number): void {
    if (this.finished) return;
    const now = this.clock.now();
    const due = Math.min((this.startedAtMs ?? now) + delayMs, this.deadlineMs);
    this.startedAtMs = now;
    this.clearPending();
    this.pending = true;
    this.handle = this.clock.setTimeout(() => this.fire(), Math.max(due - now, 0));
  }

  cancel(): void {
    this.finished = true;
    this.clearPending();
  }

  private fire(): void {
    this.pending = false;
    this.finished = true;
    this.onFire();
  }

  private clearPending(): void {
    if (this.pending) this.clock.clearTimeout(this.handle);
    this.pending = false;
  }
}
