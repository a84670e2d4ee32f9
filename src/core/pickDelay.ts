import type { Random } from './clock';

/**
 * A uniform random integer between `min` and `max`, both included. Bounds that leave no such
 * integer (a maximum below the minimum) are a `RangeError`, never a made-up value.
 */
export function pickDelay(min: number, max: number, random: Random = Math.random): number {
  if (max < min) {
    throw new RangeError(
      `No delay lies between ${min} and ${max}: the maximum is below the minimum`,
    );
  }
  return min + Math.floor(random() * (max - min + 1));
}
