import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { Script } from 'node:vm';

import { decodeMappings, encodeMappings } from './sourceMapLines';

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

interface SourceMap {
  readonly mappings: string;
  readonly [field: string]: unknown;
}

export interface BundlePart {
  readonly code: string;
  readonly map: SourceMap | undefined;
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
 * A Metro bundle cut between modules into scripts that, run in order, do what the bundle did:
 * the modules are only defined until the closing lines, in the last part, run the entry. Each
 * part has its own source map, with the whole map's sources.
 */
export function splitBundle(code: string, map: SourceMap | undefined, parts: number): BundlePart[] {
  const lines = code.split('\n');
  while (lines.length > 0 && (lines.at(-1) === '' || CLOSING_COMMENT.test(lines.at(-1)!))) {
    lines.pop();
  }
  const starts = partStarts(lines, parts);
  const segments = map === undefined ? undefined : decodeMappings(map.mappings);
  return starts.map((start, index) => {
    const end = starts[index + 1] ?? lines.length;
    const partMap =
      map === undefined || segments === undefined
        ? undefined
        : { ...map, mappings: encodeMappings(segments.slice(start, end)), debugId: undefined };
    const partCode = lines.slice(start, end).join('\n');
    try {
      new Script(partCode);
    } catch (error) {
      throw new Error(`Part ${index + 1} of the bundle is no script: ${String(error)}`);
    }
    return { code: partCode, map: partMap };
  });
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The page loading the given scripts, in order, where it loaded the one at `address`, each with
 * that one's attributes. Parts loaded `async` would run in any order, and a checksum fits only the
 * whole: a tag with either is refused.
 */
export function withScriptParts(page: string, address: string, parts: readonly string[]): string {
  const tag = new RegExp(`<script\\b[^>]*\\ssrc="${escapeRegExp(address)}"[^>]*>\\s*</script>`);
  const found = tag.exec(page);
  if (found === null) throw new Error(`The page loads no script from ${address}`);
  const refused = /\s(async|integrity)\b/.exec(found[0]);
  if (refused !== null) throw new Error(`The page loads ${address} with "${refused[1]}"`);
  const copies = parts.map((part) => found[0].replace(`src="${address}"`, () => `src="${part}"`));
  return page.replace(found[0], () => copies.join(''));
}

/** A bundle's name without the content hash the export gives it: "index" of "index-1a2b.js". */
export const bundleStem = (fileOrAddress: string) =>
  basename(fileOrAddress).replace(/-[0-9a-f]+\.js$/, '');

const contentName = (stem: string, code: string) =>
  `${stem}-${createHash('sha256').update(code).digest('hex').slice(0, 32)}.js`;

/**
 * Cuts the start-up bundle of a web export (the last of the export's scripts its page loads) into
 * parts the page loads in its place, each named by its contents like the export's other bundles;
 * a source map beside the bundle is cut with it. Returns the parts' addresses.
 */
export function splitStartBundle(exportDir: string, parts = START_BUNDLE_PARTS): string[] {
  const pageFile = join(exportDir, 'index.html');
  const page = readFileSync(pageFile, 'utf8');
  const address = [...page.matchAll(/<script\b[^>]*\ssrc="(\/_expo\/[^"]+\.js)"/g)].at(-1)?.[1];
  if (address === undefined) throw new Error(`${pageFile} loads no bundle`);
  const file = join(exportDir, address);
  const code = readFileSync(file, 'utf8');
  // A map inside the bundle would be lost with its closing lines: such a bundle stays whole.
  if (INLINE_MAP.test(code)) return [address];
  const mapFile = `${file}.map`;
  const map = existsSync(mapFile)
    ? (JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap)
    : undefined;
  const pieces = splitBundle(code, map, parts);
  if (pieces.length < 2) return [address];

  const folder = address.slice(0, address.lastIndexOf('/'));
  const stem = bundleStem(address);
  const addresses = pieces.map((piece) => {
    const partAddress = `${folder}/${contentName(stem, piece.code)}`;
    const partFile = join(exportDir, partAddress);
    if (piece.map === undefined) {
      writeFileSync(partFile, piece.code);
    } else {
      writeFileSync(partFile, `${piece.code}\n//# sourceMappingURL=${partAddress}.map`);
      writeFileSync(`${partFile}.map`, JSON.stringify(piece.map));
    }
    return partAddress;
  });
  rmSync(file);
  rmSync(mapFile, { force: true });
  writeFileSync(pageFile, withScriptParts(page, address, addresses));
  return addresses;
}
