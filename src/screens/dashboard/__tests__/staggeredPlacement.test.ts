/*
 * Pins the staggered placement to worked examples, from card spans through grid cells to frames in
 * layout units. A shared list of seven cards serves the full layout, the removal of one card and
 * the window search, while a table of small cases covers single rules of placeTiles in cells.
 */
import type { Tile } from '@/core/config/types';

import { placeTiles, tileFrame, tilesInWindow } from '../staggeredPlacement';

const tile = (columnSpan: number, rowSpan: number): Tile => ({ columnSpan, rowSpan });

/**
 * The cell is the width divided by the columns, 412 / 2 = 206, and serves as the unit for heights
 * too.
 */
function frames(tiles: readonly Tile[], columns: number, width: number) {
  const cell = width / columns;
  return placeTiles(tiles, columns).tiles.map((placed) => tileFrame(placed, cell));
}

describe('staggered placement', () => {
  // Four big cards (one wider than the grid), a wide short one, then two small ones.
  const tiles = [
    tile(3, 2),
    tile(2, 2),
    tile(2, 2),
    tile(2, 2),
    tile(3, 1),
    tile(1, 1),
    tile(1, 1),
  ];

  test('lays the cards out in list order at width 412', () => {
    expect(frames(tiles, 2, 412)).toEqual([
      { left: 0, top: 0, width: 412, height: 412 },
      { left: 0, top: 412, width: 412, height: 412 },
      { left: 0, top: 824, width: 412, height: 412 },
      { left: 0, top: 1236, width: 412, height: 412 },
      { left: 0, top: 1648, width: 412, height: 206 },
      { left: 0, top: 1854, width: 206, height: 206 },
      { left: 206, top: 1854, width: 206, height: 206 },
    ]);
    // Four cards of two rows, one of a single row and a last row shared by two small cards: 4 * 2
    // + 1 + 1 = 10.
    expect(placeTiles(tiles, 2).rows).toBe(10);
  });

  test('removing the short card moves the two small cards up', () => {
    // Index 4 is the wide card one row high. Without it the small cards start at row 8 and not 9,
    // so their top is 8 * 206 = 1648.
    const withoutNative = tiles.filter((_item, index) => index !== 4);
    expect(frames(withoutNative, 2, 412).slice(4)).toEqual([
      { left: 0, top: 1648, width: 206, height: 206 },
      { left: 206, top: 1648, width: 206, height: 206 },
    ]);
  });

  // Each case gives a name, the cards, the column count and the expected cells. In the second, the
  // heights are 1 and 2 when the wide card comes; the lower column is raised to 2, which leaves
  // its cell in row 1 empty.
  test.each([
    [
      'a span above the column count covers every column',
      [tile(5, 1)],
      3,
      [{ column: 0, row: 0, columnSpan: 3, rowSpan: 1 }],
    ],
    [
      'a lowest run too narrow is raised to the next height',
      [tile(1, 1), tile(1, 2), tile(2, 1)],
      2,
      [
        { column: 0, row: 0, columnSpan: 1, rowSpan: 1 },
        { column: 1, row: 0, columnSpan: 1, rowSpan: 2 },
        { column: 0, row: 2, columnSpan: 2, rowSpan: 1 },
      ],
    ],
    [
      'the leftmost of the lowest columns takes the next card',
      [tile(1, 2), tile(1, 1), tile(1, 1), tile(1, 1)],
      2,
      [
        { column: 0, row: 0, columnSpan: 1, rowSpan: 2 },
        { column: 1, row: 0, columnSpan: 1, rowSpan: 1 },
        { column: 1, row: 1, columnSpan: 1, rowSpan: 1 },
        { column: 0, row: 2, columnSpan: 1, rowSpan: 1 },
      ],
    ],
    ['no cards', [], 2, []],
  ])('%s', (_name, given, columns, expected) => {
    expect(placeTiles(given, columns).tiles).toEqual(expected);
  });

  test('finds the tiles that reach into a window', () => {
    const placed = placeTiles(tiles, 2).tiles;
    expect(tilesInWindow(placed, 206, 0, 900)).toEqual([0, 1, 2]);
    // Tile 3 ends at 1648, before the window; tile 4 spans 1648 to 1854, and tiles 5 and 6 start
    // at 1854, inside it.
    expect(tilesInWindow(placed, 206, 1700, 2000)).toEqual([4, 5, 6]);
  });
});
