import type { WebHistory } from '../../platform/webView/types';
import { answerBack } from '../backRule';

/** A web view's history: entries up to and including the current one, and the moves asked. */
function fakeHistory(entries: (string | null)[]) {
  const moves: number[] = [];
  let index = entries.length - 1;
  const history: WebHistory = {
    currentAddress: () => entries[index] ?? null,
    canGoBackOrForward: (steps) => index + steps >= 0 && index + steps < entries.length,
    goBackOrForward: (steps) => {
      moves.push(steps);
      index += steps;
    },
  };
  return { history, moves, current: () => entries[index] };
}

const ERROR_PAGE = 'file:///app/assets/flutter_sys_quillet_error_page.html?url=https%3A%2F%2Fb';

describe('the back rule', () => {
  test('with no web view yet the screen is left', () => {
    expect(answerBack(undefined)).toBe(false);
  });

  test.each<[string, (string | null)[], boolean, number[], string | null | undefined]>([
    ['a page with history goes one step back', ['https://a', 'https://b'], true, [-1], 'https://a'],
    ['the first page leaves', ['https://a'], false, [], 'https://a'],
    [
      'the error page goes back past the failed entry',
      ['https://a', 'https://b', ERROR_PAGE],
      true,
      [-2],
      'https://a',
    ],
    [
      'the error page with too short a history leaves',
      ['https://b', ERROR_PAGE],
      false,
      [],
      ERROR_PAGE,
    ],
    ['no address reads "null": one step back', ['https://a', null], true, [-1], 'https://a'],
  ])('%s', (_name, entries, stays, moves, landsOn) => {
    const fake = fakeHistory(entries);
    expect(answerBack(fake.history)).toBe(stays);
    expect(fake.moves).toEqual(moves);
    expect(fake.current()).toBe(landsOn);
  });

  test('a leaving answer changes nothing, so it can be asked again', () => {
    const fake = fakeHistory(['https://b', ERROR_PAGE]);
    expect([answerBack(fake.history), answerBack(fake.history)]).toEqual([false, false]);
    expect(fake.moves).toEqual([]);
  });
});
