/*
 * Checks that draws from 0 up to 1 spread over the range, with both bounds reachable.
 */
import { pickDelay } from '../pickDelay';

describe('pickDelay', () => {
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
});
