/*
 * Checks that titles of up to 70 characters stay whole and longer ones become 69 characters and
 * three dots.
 */
import { resultTitle } from '../resultTitle';

test.each([
  [0, 0],
  [70, 70],
  [71, 72],
  [200, 72],
])('a title of %i characters shows as %i', (length, shownLength) => {
  const title = 'abcdefghij'.repeat(20).slice(0, length);
  const shown = resultTitle(title);
  expect(shown).toHaveLength(shownLength);
  expect(shown).toBe(length > 70 ? `${title.slice(0, 69)}...` : title);
});
