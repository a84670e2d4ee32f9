import { decode, encode, type SourceMapMappings } from '@jridgewell/sourcemap-codec';

import { DEBUG_ID_FIELDS } from './debugIds';
import { NoSafeCut } from './noSafeCut';

/** A source map as the export writes it beside a bundle. */
export interface SourceMap {
  readonly mappings: string;
  readonly [field: string]: unknown;
}

/**
 * The map's mappings, one list of segments per line of the bundle, with absolute values, so that
 * any run of lines can be encoded on its own. A map made of sections has no lines to cut.
 */
export function mappedLines(map: Readonly<Record<string, unknown>>): SourceMapMappings {
  if (typeof map.mappings !== 'string') throw new NoSafeCut('its source map has no mappings');
  return decode(map.mappings);
}

/**
 * The map of a part made of the given lines: the whole map's sources and names, and the part's
 * own debug id in each field the whole map named its id by.
 */
export function partMap(
  whole: SourceMap,
  lines: Readonly<SourceMapMappings>,
  debugId: string | undefined,
): SourceMap {
  const ids = DEBUG_ID_FIELDS.filter((field) => field in whole && debugId !== undefined).map(
    (field) => [field, debugId],
  );
  return { ...whole, mappings: encode(lines), ...Object.fromEntries(ids) };
}
