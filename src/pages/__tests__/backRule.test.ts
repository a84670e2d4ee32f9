/*
 * Checks `answerBack` against a fake web view history: whether the screen stays, which moves are
 * asked for, and which entry is current afterwards. Each case builds its own fake, standing on the
 * last entry. The error pages come from a record kept apart from the addresses, so cases can pair
 * an address that looks like an error page with a view that never showed one.
 */
import type { ErrorPageOrigin } from '@/platform/webView/types';

import { answerBack, type BackView } from '../backRule';

/**
 * A web view's history: entries up to and including the current one, and the moves asked, with
 * the error pages the view itself showed (by address: whether it kept the failed entry).
 */
function fakeHistory(entries: (string | null)[], shown: Record<string, boolean> = {}) {
  const moves: number[] = [];
  let index = entries.length - 1;
  const history: BackView = {
    currentAddress: () => entries[index] ?? null,
    canGoBackOrForward: (steps) => index + steps >= 0 && index + steps < entries.length,
    goBackOrForward: (steps) => {
      moves.push(steps);
      // No bounds check here: a move past either end leaves `current()` undefined, which no row of
      // the table expects.
      index += steps;
    },
    shownErrorPage: (): ErrorPageOrigin | null => {
      const address = entries[index];
      // Three outcomes: true and false both mean a recorded error page, with or without a failed
      // entry before it, while undefined means an ordinary page. That is why the next line
      // compares with undefined rather than testing for a falsy value.
      const kept = address == null ? undefined : shown[address];
      return kept === undefined ? null : { failedAddress: 'https://b', failedEntryKept: kept };
    },
  };
  return { history, moves, current: () => entries[index] };
}

const ERROR_PAGE = 'file:///app/assets/flutter_sys_quillet_error_page.html';
/** Android keeps an entry for the failed load, just before the error page; iOS keeps none. */
const AFTER_FAILED_ENTRY = `${ERROR_PAGE}?url=https%3A%2F%2Fb&back=1&attempt=1`;
const WITHOUT_FAILED_ENTRY = `${ERROR_PAGE}?url=https%3A%2F%2Fb&back=0&attempt=1`;
/** What the view recorded of the error pages it showed. */
const SHOWN = { [AFTER_FAILED_ENTRY]: true, [WITHOUT_FAILED_ENTRY]: false };

describe('the back rule', () => {
  test('with no web view yet the screen is left', () => {
    expect(answerBack(undefined)).toBe(false);
  });

  test.each<[string, (string | null)[], boolean, number[], string | null | undefined]>([
    ['a page with history goes one step back', ['https://a', 'https://b'], true, [-1], 'https://a'],
    ['the first page leaves', ['https://a'], false, [], 'https://a'],
    [
      'the error page after a failed entry goes back past it (Android)',
      ['https://a', 'https://b', AFTER_FAILED_ENTRY],
      true,
      [-2],
      'https://a',
    ],
    [
      'the error page after a failed first load leaves (Android)',
      ['https://b', AFTER_FAILED_ENTRY],
      false,
      [],
      AFTER_FAILED_ENTRY,
    ],
    [
      'the error page with no failed entry goes back to the page it was opened from (iOS)',
      ['https://a', WITHOUT_FAILED_ENTRY],
      true,
      [-1],
      'https://a',
    ],
    [
      "a page's file whose query reads like the error page's goes one step back",
      [
        'https://a',
        'https://b',
        'file:///app/downloaded_assets/p/x.html?m=flutter_sys_quillet_error_page&back=1',
      ],
      true,
      [-1],
      'https://b',
    ],
    [
      'the error page of a failed first load leaves (iOS)',
      [WITHOUT_FAILED_ENTRY],
      false,
      [],
      WITHOUT_FAILED_ENTRY,
    ],
    [
      'an error page the view did not show after a failure is a page like any other',
      ['https://a', ERROR_PAGE],
      true,
      [-1],
      'https://a',
    ],
    [
      "the error page's own file with a query the view never gave it goes one step back",
      ['https://a', 'https://b', `${ERROR_PAGE}?url=x&back=1`],
      true,
      [-1],
      'https://b',
    ],
    ['no address reads "null": one step back', ['https://a', null], true, [-1], 'https://a'],
  ])('%s', (_name, entries, stays, moves, landsOn) => {
    const fake = fakeHistory(entries, SHOWN);
    expect(answerBack(fake.history)).toBe(stays);
    expect(fake.moves).toEqual(moves);
    expect(fake.current()).toBe(landsOn);
  });

  test('a leaving answer changes nothing, so it can be asked again', () => {
    const fake = fakeHistory(['https://b', AFTER_FAILED_ENTRY], SHOWN);
    // Both calls use the same fake, so a move made by the first would still be in `moves` below.
    expect([answerBack(fake.history), answerBack(fake.history)]).toEqual([false, false]);
    expect(fake.moves).toEqual([]);
  });
});
