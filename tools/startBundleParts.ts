import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { Script } from 'node:vm';

import type { SourceMapMappings } from '@jridgewell/sourcemap-codec';

import { DEBUG_ID_COMMENT, DEBUG_ID_FIELDS, debugIdFor } from './debugIds';
import { NoSafeCut } from './noSafeCut';
import { startBundleAddress, withScriptParts } from './pageScripts';
import { mappedLines, partMap, readSourceMap, type SourceMap } from './sourceMaps';

/**
 * How many scripts the web page's start-up bundle is cut into. A browser reads each script it
 * fetches on a thread of its own, so parts are read side by side instead of one after another;
 * more parts than this gained nothing on an eight-core or larger machine.
 */
export const START_BUNDLE_PARTS = 4;

/**
 * Each Metro module is defined by a call that starts a line, after the line that ended the one
 * before; a text inside a module may hold a line that only looks like one, so every part is
 * also compiled before it is written.
 */
const MODULE_START = /^__d\(/;
const STATEMENT_END = /\);$/;
/** The bundle's closing comments (its source map's address, its debug id) name the whole. */
export const CLOSING_COMMENT = /^\/\/# /;
const INLINE_MAP = /^\/\/# sourceMappingURL=data:/m;
/** A script in strict mode from its first line: a part after the first would run without it. */
const STRICT_START = /^\s*(['"])use strict\1/;

/** One part of a bundle: its code without closing comments, and its lines' mappings if mapped. */
export interface BundlePart {
  readonly code: string;
  readonly mappings: SourceMapMappings | undefined;
}

/**
 * Where to cut a bundle's lines into at most `parts` runs of about the same size: the line each
 * run starts at, always a module's first line (or the bundle's first), in order. Each cut is the
 * module start nearest its share of the bytes: one module may be far larger than the others.
 */
export function partStarts(lines: readonly string[], parts: number): number[] {
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const candidates: { line: number; offset: number }[] = [];
  let offset = 0;
  lines.forEach((line, index) => {
    if (index > 0 && MODULE_START.test(line) && STATEMENT_END.test(lines[index - 1]!)) {
      candidates.push({ line: index, offset });
    }
    offset += line.length + 1;
  });
  const starts = [0];
  let previous = 0;
  for (let cut = 1; cut < parts; cut++) {
    const share = (total * cut) / parts;
    const nearest = candidates
      .filter((candidate) => candidate.line > previous)
      .reduce<{ line: number; offset: number } | undefined>(
        (best, candidate) =>
          best === undefined || Math.abs(candidate.offset - share) < Math.abs(best.offset - share)
            ? candidate
            : best,
        undefined,
      );
    if (nearest === undefined) break;
    starts.push(nearest.line);
    previous = nearest.line;
  }
  return starts;
}

/**
 * A Metro bundle cut between modules into at least two scripts that, run in order, do what the
 * bundle did: the modules are only defined until the closing lines, in the last part, run the
 * entry. Each part keeps the mappings of its own lines. A bundle with no such cut is refused.
 */
export function splitBundle(code: string, map: SourceMap | undefined, parts: number): BundlePart[] {
  const lines = code.split('\n');
  while (lines.length > 0 && (lines.at(-1) === '' || CLOSING_COMMENT.test(lines.at(-1)!))) {
    lines.pop();
  }
  if (STRICT_START.test(code)) throw new NoSafeCut('it is strict from its first line');
  const starts = partStarts(lines, parts);
  if (starts.length < 2) throw new NoSafeCut('no line of it starts a module after another ends');
  const mapped = map === undefined ? undefined : mappedLines(map);
  return starts.map((start, index) => {
    const end = starts[index + 1] ?? lines.length;
    const partCode = lines.slice(start, end).join('\n');
    try {
      new Script(partCode);
    } catch (error) {
      throw new NoSafeCut(`part ${index + 1} of it is no script (${String(error)})`);
    }
    return { code: partCode, mappings: mapped?.slice(start, end) };
  });
}

/** A bundle's name without the content hash the export gives it: "index" of "index-1a2b.js". */
export const bundleStem = (fileOrAddress: string) =>
  basename(fileOrAddress).replace(/-[0-9a-f]+\.js$/, '');

const contentName = (stem: string, code: string) =>
  `${stem}-${createHash('sha256').update(code).digest('hex').slice(0, 32)}.js`;

/** What the export's start-up bundle became: the scripts the page loads, and why it stayed whole. */
export interface StartBundleCut {
  readonly scripts: readonly string[];
  /** Said once when the bundle stays whole because its shape offers no safe cut. */
  readonly notice?: string;
}

interface PartFile {
  readonly address: string;
  readonly code: string;
  readonly map?: SourceMap;
}

/**
 * The part files of a bundle: each named by its contents like the export's other bundles, and,
 * where the whole had them, with its own map and its own debug id in the same places.
 */
function partFiles(address: string, code: string, map: SourceMap | undefined, parts: number) {
  if (INLINE_MAP.test(code)) throw new NoSafeCut('its source map is inside it');
  const hasId =
    DEBUG_ID_COMMENT.test(code) ||
    DEBUG_ID_FIELDS.some((field) => map !== undefined && field in map);
  const folder = address.slice(0, address.lastIndexOf('/'));
  return splitBundle(code, map, parts).map((piece): PartFile => {
    const name = contentName(bundleStem(address), piece.code);
    const partAddress = `${folder}/${name}`;
    const debugId = hasId ? debugIdFor(name) : undefined;
    const closing = [
      ...(map === undefined ? [] : [`//# sourceMappingURL=${partAddress}.map`]),
      ...(debugId !== undefined && DEBUG_ID_COMMENT.test(code) ? [`//# debugId=${debugId}`] : []),
    ];
    return {
      address: partAddress,
      code: [piece.code, ...closing].join('\n'),
      ...(map === undefined ? {} : { map: partMap(map, piece.mappings ?? [], debugId) }),
    };
  });
}

/** The part files of the export's start-up bundle, and the page loading them in its place. */
function cutExport(exportDir: string, page: string, address: string, parts: number) {
  const file = join(exportDir, address);
  const mapFile = `${file}.map`;
  const map = existsSync(mapFile) ? readSourceMap(mapFile) : undefined;
  const pieces = partFiles(address, readFileSync(file, 'utf8'), map, parts);
  const cutPage = withScriptParts(
    page,
    address,
    pieces.map((piece) => piece.address),
  );
  return { file, mapFile, pieces, cutPage };
}

/**
 * Cuts the start-up bundle of a web export (the last of the export's scripts its page loads) into
 * parts the page loads in its place; a source map beside the bundle is cut with it. A bundle,
 * map or page whose shape offers no safe cut is left as it is, with a notice saying why.
 */
export function splitStartBundle(exportDir: string, parts = START_BUNDLE_PARTS): StartBundleCut {
  const pageFile = join(exportDir, 'index.html');
  const page = readFileSync(pageFile, 'utf8');
  let address: string | undefined;
  let cut: ReturnType<typeof cutExport>;
  try {
    address = startBundleAddress(page);
    cut = cutExport(exportDir, page, address, parts);
  } catch (error) {
    if (!(error instanceof NoSafeCut)) throw error;
    return {
      scripts: address === undefined ? [] : [address],
      notice: `The start-up bundle stays whole, as one script: ${error.message}.`,
    };
  }
  // Nothing is written until every part and the page are made: a refused cut changes nothing.
  for (const piece of cut.pieces) {
    writeFileSync(join(exportDir, piece.address), piece.code);
    if (piece.map !== undefined) {
      writeFileSync(join(exportDir, `${piece.address}.map`), JSON.stringify(piece.map));
    }
  }
  writeFileSync(pageFile, cut.cutPage);
  rmSync(cut.file);
  rmSync(cut.mapFile, { force: true });
  return { scripts: cut.pieces.map((piece) => piece.address) };
}
