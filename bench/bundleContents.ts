/**
 * What a Metro bundle is made of, read from the bundle and its source map: the bytes each package
 * (or the app's own code) contributes, and the import chain through which a package first enters.
 * A bundle the web export cut into parts is read from all of them, in order.
 */
import { readFileSync } from 'node:fs';

import { decode, type SourceMapSegment } from '@jridgewell/sourcemap-codec';

import { readSourceMap } from '../tools/sourceMaps';
import { CLOSING_COMMENT } from '../tools/startBundleParts';

/** The package a source path belongs to, or the part of the project it is. */
export function ownerOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const [first = '', second = ''] = source.slice(at + 'node_modules/'.length).split('/');
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  const src = /^\/?src\/([^/]+)\//.exec(source);
  if (src) return `(app code) src/${src[1]}`;
  if (/\.json$/.test(source)) return '(app folder) configuration';
  if (/^\/?[^/]+\.[jt]sx?$/.test(source)) return '(app code) entry';
  return '(bundler runtime)';
}

interface BundleModule {
  readonly source: string;
  readonly deps: readonly number[];
}

export interface BundleContents {
  /** Bytes of the bundle by package or part of the project. */
  readonly bytesByOwner: ReadonlyMap<string, number>;
  /** Bytes of the bundle by source file. */
  readonly bytesBySource: ReadonlyMap<string, number>;
  readonly totalBytes: number;
  /** Metro's modules by id, with their sources and dependencies. */
  readonly modules: ReadonlyMap<number, BundleModule>;
  /** The modules the bundle runs at its end, in order. */
  readonly entries: readonly number[];
}

const MODULE_START = /^__d\(/;
// Dependencies are a list, or an object with the addresses of lazily loaded chunks ("paths").
const MODULE_END = /,(\d+),(\[[\d,]*\]|\{.*\})(?:,"[^"]*")?\);\s*$/;

function dependencyIds(text: string): number[] {
  if (text.startsWith('[')) return text === '[]' ? [] : text.slice(1, -1).split(',').map(Number);
  const deps = JSON.parse(text) as Record<string, unknown>;
  return Object.entries(deps)
    .filter(([key]) => /^\d+$/.test(key))
    .map(([, id]) => Number(id));
}
const RUN = /^__r\((\d+)\);/;

interface SourceMap {
  readonly sources: string[];
  readonly mappings: string;
}

const sourceOf = (segment: SourceMapSegment) => (segment.length >= 4 ? segment[1]! : -1);

/**
 * Reads an exported web bundle, or the parts the export cut it into, in order, with the source
 * maps written beside them (`--dump-sourcemap`; every part's map lists the whole bundle's
 * sources). Metro lists one source per module, in the bundle's order, after its runtime's own;
 * modules without mappings (JSON) are known only by that order, so it is checked against every
 * mapped module.
 */
export function readBundle(bundleFiles: readonly string[]): BundleContents {
  const lines: string[] = [];
  const mapped: SourceMapSegment[][] = [];
  let map: SourceMap | undefined;
  let totalBytes = 0;
  for (const [index, bundleFile] of bundleFiles.entries()) {
    const code = readFileSync(bundleFile, 'utf8');
    const { sources = [], mappings } = readSourceMap(`${bundleFile}.map`);
    const partMap: SourceMap = { sources: sources.map((source) => source ?? ''), mappings };
    if (map !== undefined && partMap.sources.join('\n') !== map.sources.join('\n')) {
      throw new Error(`${bundleFile}: not a part of the same bundle as ${bundleFiles[0]}`);
    }
    map = partMap;
    totalBytes += Buffer.byteLength(code);
    const partMapped = decode(partMap.mappings);
    const last = index === bundleFiles.length - 1;
    code.split('\n').forEach((line, at) => {
      // The last part's closing lines count with the runtime's, as a whole bundle's do.
      if (!last && CLOSING_COMMENT.test(line)) return;
      lines.push(line);
      mapped.push(partMapped[at] ?? []);
    });
  }
  const name = bundleFiles.join(', ');
  if (map === undefined) throw new Error('No bundle to read');
  const { sources } = map;
  const starts = lines.flatMap((line, index) => (MODULE_START.test(line) ? [index] : []));
  const trailer = lines.findIndex((line) => RUN.test(line));
  const firstSource = sources.length - starts.length;
  if (starts.length === 0 || trailer < 0 || firstSource < 0) {
    throw new Error(`${name}: not a Metro bundle of modules`);
  }

  const bytesByOwner = new Map<string, number>();
  const bytesBySource = new Map<string, number>();
  const add = (source: string, text: string) => {
    const bytes = Buffer.byteLength(text) + 1;
    const owner = ownerOf(source);
    bytesByOwner.set(owner, (bytesByOwner.get(owner) ?? 0) + bytes);
    bytesBySource.set(source, (bytesBySource.get(source) ?? 0) + bytes);
  };
  const runtime = sources[0] ?? '__prelude__';
  lines.slice(0, starts[0]).forEach((line) => add(runtime, line));
  lines.slice(trailer).forEach((line) => add(runtime, line));

  const modules = new Map<number, BundleModule>();
  starts.forEach((start, index) => {
    const end = starts[index + 1] ?? trailer;
    const source = sources[firstSource + index]!;
    const mappedSource = lines
      .slice(start, end)
      .flatMap((_, offset) => mapped[start + offset] ?? [])
      .map(sourceOf)
      .find((mappedIndex) => mappedIndex >= 0);
    if (mappedSource !== undefined && sources[mappedSource] !== source) {
      throw new Error(`${name}: module ${index} maps to another source than its place names`);
    }
    const text = lines.slice(start, end);
    text.forEach((line) => add(source, line));
    const ends = MODULE_END.exec(text.join('\n'));
    if (!ends) throw new Error(`${name}: module ${index} has no id`);
    const deps = dependencyIds(ends[2]!);
    modules.set(Number(ends[1]), { source, deps });
  });
  const entries = lines.slice(trailer).flatMap((line) => {
    const run = RUN.exec(line);
    return run ? [Number(run[1])] : [];
  });
  return { bytesByOwner, bytesBySource, totalBytes, modules, entries };
}

/** A source path as a reader knows it: the package's own path, or the project's. */
export function shortPath(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  return at >= 0 ? source.slice(at + 'node_modules/'.length) : source.replace(/^\/+/, '');
}

/**
 * The shortest chain of imports from the bundle's entries to a module of `owner`: the source paths
 * from the entry to the first module of that package, or undefined when it is not in the bundle.
 */
export function importChain(bundle: BundleContents, owner: string): string[] | undefined {
  const parent = new Map<number, number | undefined>();
  const queue: number[] = [];
  for (const entry of bundle.entries) {
    if (!parent.has(entry) && bundle.modules.has(entry)) {
      parent.set(entry, undefined);
      queue.push(entry);
    }
  }
  for (let head = 0; head < queue.length; head += 1) {
    const id = queue[head]!;
    const module = bundle.modules.get(id)!;
    if (ownerOf(module.source) === owner) {
      const chain: string[] = [];
      for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
        chain.unshift(bundle.modules.get(at)!.source);
      }
      return chain;
    }
    for (const dep of module.deps) {
      if (!parent.has(dep) && bundle.modules.has(dep)) {
        parent.set(dep, id);
        queue.push(dep);
      }
    }
  }
  return undefined;
}
