/*
 * Pins the whole-number delay picked between two inclusive bounds, passing in the random draw so
 * that each result is exact.
 */
import { pickDelay } from '../pickDelay';

describe('pickDelay', () => {
  // The range holds 2001 whole numbers, so a draw of 0.5 lands 1000 above the minimum, at 4000.
  test.each([
    [0, 3000],
    [0.5, 4000],
    [0.99999, 5000],
  ])('a random draw of %d picks %d between 3000 and 5000', (draw, delay) => {
    expect(pickDelay(3000, 5000, () => draw)).toBe(delay);
  });

  test('equal bounds give exactly that value', () => {
    expect(pickDelay(2, 2, () => 0.7)).toBe(2);
  });

  test('draws spread evenly over the range, both ends included', () => {
    const counts = new Map<number, number>();
    // A thousand even draws over 2, 3, 4 and 5 give 250 each; rounding to the nearest would halve
    // the share of both ends.
    for (let index = 0; index < 1000; index += 1) {
      const value = pickDelay(2, 5, () => index / 1000);
      counts.set(value, (counts.get(value) ?? 0) + 1);
    }
    expect([...counts.values()]).toEqual([250, 250, 250, 250]);
  });

  test.each([
    [5000, 3000],
    [1, 0],
  ])('a maximum below the minimum (%d..%d) is a range error', (min, max) => {
    expect(() => pickDelay(min, max, () => 0.5)).toThrow(RangeError);
    expect(() => pickDelay(min, max, () => 0.5)).toThrow(
      `No delay lies between ${min} and ${max}: the maximum is below the minimum`,
    );
  });
});
