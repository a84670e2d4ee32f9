import { readFileSync } from 'node:fs';

import { decode, encode, type SourceMapMappings } from '@jridgewell/sourcemap-codec';
import {
  encodedMappings,
  FlattenMap,
  type SectionedSourceMapInput,
} from '@jridgewell/trace-mapping';

import { DEBUG_ID_FIELDS } from './debugIds';
import { NoSafeCut } from './noSafeCut';

/** A source map as the export writes it beside a bundle. */
export interface SourceMap {
  readonly mappings: string;
  readonly sources?: readonly (string | null)[];
  readonly [field: string]: unknown;
}

/**
 * The source map written beside a bundle, as one map of the whole bundle. The bundler writes a map
 * made of sections, one a module, each with its own sources, names and mappings; they are
 * flattened into one list of sources and names and one mapping of every line, which a run of
 * lines can be cut from. Any other field of the map (its debug id) is kept.
 */
export function readSourceMap(file: string): SourceMap {
  const map = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  if (!Array.isArray(map.sections)) return map as SourceMap;
  const { sections: _sections, ...fields } = map;
  const flat = FlattenMap(map as unknown as SectionedSourceMapInput);
  return {
    ...fields,
    sources: flat.sources,
    sourcesContent: flat.sourcesContent,
    names: flat.names,
    mappings: encodedMappings(flat),
  };
}

/**
 * The map's mappings, one list of segments per line of the bundle, with absolute values, so that
 * any run of lines can be encoded on its own.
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
