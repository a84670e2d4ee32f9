/*
 * Checks the staggered placement against random card lists, column counts and grid widths, by
 * rules that must hold for any input and not by fixed results. The first property works in whole
 * grid cells on what placeTiles returns; the second scales the same placement to frames with
 * tileFrame and allows for rounding. Both look for an offending tile or pair and expect undefined,
 * so a failure prints the offender itself.
 */
import * as fc from 'fast-check';

import type { Tile } from '@/core/config/types';
import { fuzzRuns, fuzzTimeoutMs } from '@/testing/fuzzRuns';

import { placeTiles, tileFrame, type PlacedTile, type TileFrame } from '../staggeredPlacement';

jest.setTimeout(fuzzTimeoutMs);

/**
 * Spans and column counts share the range 1 to 6, so many cards are wider than their grid: a span
 * of 5 in 3 columns must come out as 3.
 */
const span = fc.integer({ min: 1, max: 6 });
const tiles = fc.array(fc.record({ columnSpan: span, rowSpan: span }), { maxLength: 40 });
const columns = fc.integer({ min: 1, max: 6 });
const width = fc.double({ min: 1, max: 4000, noNaN: true });

/** The first two items, by index, for which `clash` holds; undefined when no pair does. */
function firstClash<T>(items: readonly T[], clash: (a: T, b: T) => boolean) {
  // Each pair is tested once, since j starts after i; a full list of 40 tiles makes 780 pairs.
  for (let i = 0; i < items.length; i += 1) {
    for (let j = i + 1; j < items.length; j += 1) {
      if (clash(items[i]!, items[j]!)) return { first: i, second: j, items: [items[i], items[j]] };
    }
  }
  return undefined;
}

/**
 * Ends are exclusive, so tiles that only touch do not clash: columns 0 and 1 end at 2, and a
 * neighbour starting at column 2 passes.
 */
const cellsOverlap = (a: PlacedTile, b: PlacedTile) =>
  a.column < b.column + b.columnSpan &&
  b.column < a.column + a.columnSpan &&
  a.row < b.row + b.rowSpan &&
  b.row < a.row + a.rowSpan;

/** Whether two frames share more than a rounding step of area in both directions. */
const framesOverlap = (slack: number) => (a: TileFrame, b: TileFrame) =>
  Math.min(a.left + a.width, b.left + b.width) - Math.max(a.left, b.left) > slack &&
  Math.min(a.top + a.height, b.top + b.height) - Math.max(a.top, b.top) > slack;

describe('staggered placement of any cards', () => {
  test('places every card, in order, inside the columns, with no two tiles overlapping', () => {
    fc.assert(
      fc.property(tiles, columns, (given: Tile[], count) => {
        const { tiles: placed, rows } = placeTiles(given, count);

        // Every card, in list order, keeps its height and is as wide as the grid allows.
        expect(placed.map(({ columnSpan, rowSpan }) => ({ columnSpan, rowSpan }))).toEqual(
          given.map(({ columnSpan, rowSpan }) => ({
            columnSpan: Math.min(columnSpan, count),
            rowSpan,
          })),
        );
        const outside = placed.find(
          (tile) =>
            !Number.isInteger(tile.column) ||
            !Number.isInteger(tile.row) ||
            tile.column < 0 ||
            tile.row < 0 ||
            tile.column + tile.columnSpan > count,
        );
        expect(outside).toBeUndefined();
        expect(firstClash(placed, cellsOverlap)).toBeUndefined();
        // The leading 0 covers an empty list, where Math.max without arguments would give
        // -Infinity. Raising a run stops at the height of an existing column, so it never adds to
        // the row count.
        expect(rows).toBe(Math.max(0, ...placed.map((tile) => tile.row + tile.rowSpan)));
      }),
      { numRuns: fuzzRuns },
    );
  });

  test('at any width the frames stay inside the grid and do not overlap either', () => {
    fc.assert(
      fc.property(tiles, columns, width, (given, count, gridWidth) => {
        const cell = gridWidth / count;
        const frames = placeTiles(given, count).tiles.map((tile) => tileFrame(tile, cell));
        // Products of the cell width may be a rounding step off; nothing more.
        const slack = gridWidth * 1e-9;
        const outside = frames.find(
          (frame) =>
            frame.left < 0 || frame.top < 0 || frame.left + frame.width > gridWidth + slack,
        );
        expect(outside).toBeUndefined();
        expect(firstClash(frames, framesOverlap(slack))).toBeUndefined();
      }),
      { numRuns: fuzzRuns },
    );
  });
});
