import type { Tile } from '@/core/config/types';

/** A tile's place in grid cells; a cell is one column wide and as tall as wide. */
export interface PlacedTile {
  readonly column: number;
  readonly row: number;
  readonly columnSpan: number;
  readonly rowSpan: number;
}

export interface Placement {
  readonly tiles: readonly PlacedTile[];
  /** Height of the tallest column, in cells. */
  readonly rows: number;
}

function lowestRun(heights: readonly number[]): { start: number; length: number; height: number } {
  const height = Math.min(...heights);
  const start = heights.indexOf(height);
  let length = 0;
  while (heights[start + length] === height) length += 1;
  return { start, length, height };
}

/**
 * Places tiles in list order: each goes to the leftmost run of columns sharing the lowest height
 * when that run is wide enough; otherwise the run is raised to the next height and the search
 * repeats. Spans above the column count cover every column.
 */
export function placeTiles(tiles: readonly Tile[], columns: number): Placement {
  const heights: number[] = new Array<number>(columns).fill(0);
  const placed: PlacedTile[] = [];
  for (const tile of tiles) {
    const span = Math.max(1, Math.min(tile.columnSpan, columns));
    for (;;) {
      const run = lowestRun(heights);
      if (run.length >= span) {
        placed.push({
          column: run.start,
          row: run.height,
          columnSpan: span,
          rowSpan: tile.rowSpan,
        });
        heights.fill(run.height + tile.rowSpan, run.start, run.start + span);
        break;
      }
      const next = Math.min(...heights.filter((height) => height > run.height));
      heights.fill(next, run.start, run.start + run.length);
    }
  }
  return { tiles: placed, rows: Math.max(0, ...heights) };
}

export interface TileFrame {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export function tileFrame(tile: PlacedTile, cell: number): TileFrame {
  return {
    left: tile.column * cell,
    top: tile.row * cell,
    width: tile.columnSpan * cell,
    height: tile.rowSpan * cell,
  };
}

/** Indices of the tiles that reach into the window [top, bottom]. */
export function tilesInWindow(
  tiles: readonly PlacedTile[],
  cell: number,
  top: number,
  bottom: number,
): number[] {
  const visible: number[] = [];
  tiles.forEach((tile, index) => {
    const frame = tileFrame(tile, cell);
    if (frame.top + frame.height >= top && frame.top <= bottom) visible.push(index);
  });
  return visible;
}
