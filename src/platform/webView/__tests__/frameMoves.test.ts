/*
 * Checks how FrameMoves sorts a run of frame loads into the page's own, one to put back, one that
 * was let go or a failure. Each run goes, in order, through one fresh instance, because an outcome
 * depends on the loads before it as well as on the entry number and the leave it is given.
 */
import { FrameMoves, type FrameLoadOutcome } from '../frameMoves';

/** The outcomes of a run of loads, each `[entry, mayLeave]`. */
function outcomes(loads: readonly (readonly [number, boolean])[]): FrameLoadOutcome[] {
  const moves = new FrameMoves();
  return loads.map(([entry, mayLeave]) => moves.loaded(entry, mayLeave));
}

describe("the loads of a frame showing the app's file", () => {
  test.each<[string, (readonly [number, boolean])[], FrameLoadOutcome[]]>([
    [
      "one load per entry is each entry's own",
      [
        [1, false],
        [2, false],
        [3, false],
      ],
      ['own', 'own', 'own'],
    ],
    [
      'a move by itself is put back',
      [
        [1, false],
        [1, false],
      ],
      ['own', 'putBack'],
    ],
    [
      "the put-back document is the entry's own, and leaving again fails the entry",
      [
        [1, false],
        [1, false],
        [1, false],
        [1, false],
      ],
      ['own', 'putBack', 'own', 'fail'],
    ],
    [
      'a new entry starts afresh',
      [
        [1, false],
        [1, false],
        [1, false],
        [2, false],
        [2, false],
      ],
      ['own', 'putBack', 'own', 'own', 'putBack'],
    ],
    [
      "the error page's retry leaves, as often as it is made",
      [
        [1, true],
        [1, true],
        [1, true],
      ],
      ['own', 'left', 'left'],
    ],
  ])('%s', (_name, loads, expected) => {
    expect(outcomes(loads)).toEqual(expected);
  });

  test('a page that keeps moving by itself ends after one put-back, however long it goes on', () => {
    // Entry 7 loads 200 times without leave. The run opens with own, putBack, own, fail, and
    // nothing after that may be another putBack, or the app and the page would keep undoing each
    // other.
    const run = outcomes(Array.from({ length: 200 }, () => [7, false] as const));
    expect(run.filter((outcome) => outcome === 'putBack')).toHaveLength(1);
    expect(run.slice(0, 4)).toEqual(['own', 'putBack', 'own', 'fail']);
  });
});
