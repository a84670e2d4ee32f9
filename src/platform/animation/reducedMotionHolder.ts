import type { ReducedMotion } from './types';

/** A setting read once, then kept up to date by the platform's change events. */
export class ReducedMotionHolder implements ReducedMotion {
  private value: boolean;
  private readonly listeners = new Set<() => void>();

  constructor(initial: boolean) {
    this.value = initial;
  }

  readonly get = (): boolean => this.value;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly set = (value: boolean): void => {
    if (value === this.value) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  };
}
