import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { decode, encode, type SourceMapMappings } from '@jridgewell/sourcemap-codec';

import { listFiles } from '../../src/appFile/checkAppFolder';
import { partStarts, splitBundle, splitStartBundle } from '../startBundleParts';

/** A bundle in Metro's form: modules defined one per line start, then the entry run. */
const MODULES = [
  "__d(function(g,r,i,a,m,e,d){m.exports='one'},0,[]);",
  '__d(function(g,r,i,a,m,e,d){m.exports=`two',
  '__d( on a line of its own in a text`},1,[]);',
  '__d(function(g,r,i,a,m,e,d){m.exports=[r(d[0]),r(d[1])].join(" ")},2,[0,1]);',
  "__d(function(g,r,i,a,m,e,d){g.result=r(d[0])+' '+r(d[1])},3,[2,0]);",
];
const BUNDLE_FILE = '_expo/static/js/web/index-0123abcd.js';
const BUNDLE_ADDRESS = `/${BUNDLE_FILE}`;
const WHOLE_ID = '8b7e8e6e-0000-4000-8000-000000000000';
const CODE = ['var __BUNDLE_START_TIME__=0;', ...MODULES, '__r(3);'].join('\n');
const BUNDLE = `${CODE}\n//# sourceMappingURL=${BUNDLE_ADDRESS}.map\n//# debugId=${WHOLE_ID}`;

/** The whole bundle's mappings: one line each, sources and names running on across lines. */
const WHOLE_MAPPINGS: SourceMapMappings = [
  [[0, 0, 0, 0]],
  [
    [0, 1, 0, 0],
    [12, 1, 0, 12, 0],
  ],
  [[0, 2, 4, 1]],
  [[3, 2, 5, 0, 1]],
  [[0, 3, 0, 0]],
  [[0, 4, 2, 2]],
  [],
];

function wholeMap(fields: Readonly<Record<string, unknown>> = { debugId: WHOLE_ID }) {
  return {
    version: 3,
    sources: ['a', 'b', 'c', 'd', 'e'],
    names: ['x', 'y'],
    mappings: encode(WHOLE_MAPPINGS),
    ...fields,
  };
}

/**
 * The same map as the bundler writes it: one section a line, each naming only the sources and
 * names its line maps to.
 */
function sectionedMap() {
  const { sources, names, mappings: _whole, ...fields } = wholeMap();
  const sections = WHOLE_MAPPINGS.map((segments, line) => {
    const own = <T>(all: readonly T[], at: number) =>
      [...new Set(segments.flatMap((segment) => (segment.length > at ? [segment[at]!] : [])))].map(
        (index) => all[index]!,
      );
    const ownSources = own(sources, 1);
    const ownNames = own(names, 4);
    const local = segments.map((segment) =>
      segment.map((value, at) =>
        at === 1
          ? ownSources.indexOf(sources[value]!)
          : at === 4
            ? ownNames.indexOf(names[value]!)
            : value,
      ),
    ) as SourceMapMappings[number];
    return {
      offset: { line, column: 0 },
      map: { version: 3, sources: ownSources, names: ownNames, mappings: encode([local]) },
    };
  });
  return { ...fields, sections };
}

/** The places a line's segments name: its columns, with the source and name each names. */
function placesOf(
  segments: SourceMapMappings[number],
  map: { sources: string[]; names: string[] },
) {
  return segments.map(([column, source, line, sourceColumn, name]) => [
    column,
    source === undefined ? undefined : map.sources[source],
    line,
    sourceColumn,
    name === undefined ? undefined : map.names[name],
  ]);
}

/** Runs scripts in order over a tiny module registry and returns what the entry left. */
function run(scripts: readonly string[]): unknown {
  const context: Record<string, unknown> = {};
  runInNewContext(
    `const factories = {}; const cache = {};
     globalThis.__d = (factory, id, deps) => { factories[id] = { factory, deps }; };
     globalThis.__r = (id) => {
       if (!(id in cache)) {
         const module = { exports: {} };
         cache[id] = module;
         factories[id].factory(globalThis, __r, null, null, module, module.exports, factories[id].deps);
       }
       return cache[id].exports;
     };`,
    context,
  );
  for (const script of scripts) runInNewContext(script, context);
  return context.result;
}

describe('the cuts', () => {
  const even = [
    'prelude',
    ...Array.from({ length: 8 }, (_, index) => `__d(${'x'.repeat(96)}${index});`),
  ];
  const oneLarge = ['__d(a);', `__d(${'x'.repeat(1000)});`, '__d(b);', '__d(c);'];
  test.each([
    ['modules of one size, in 4', even, 4, [0, 3, 5, 7]],
    ['modules of one size, in 1', even, 1, [0]],
    // Every share falls inside the large module: each cut takes the next start still free.
    ['one module far larger than the rest', oneLarge, 4, [0, 1, 2, 3]],
    ['more parts than modules', oneLarge, 9, [0, 1, 2, 3]],
  ])('fall on module starts nearest their shares: %s', (_, lines, parts, starts) => {
    expect(partStarts(lines, parts)).toEqual(starts);
  });

  test.each([2, 3, 4, 9])('in %i parts run in order as the whole bundle did', (count) => {
    const parts = splitBundle(BUNDLE, undefined, count);
    expect(parts.length).toBeGreaterThan(1);
    expect(parts.length).toBeLessThanOrEqual(count);
    expect(run(parts.map((part) => part.code))).toBe(
      'one two\n__d( on a line of its own in a text one',
    );
    expect(parts.at(-1)!.code.endsWith('__r(3);')).toBe(true);
    expect(parts.map((part) => part.code).join('\n')).not.toContain('//#');
  });
});

describe('an export with its start-up bundle cut', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'start-bundle-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const write = (path: string, text: string) => writeFileSync(join(dir, path), text);
  const read = (path: string) => readFileSync(join(dir, path), 'utf8');
  const scripts = () =>
    [...read('index.html').matchAll(/src="([^"]+)"/g)].map((match) => match[1]!);
  const lastLines = (path: string, count: number) => read(path).split('\n').slice(-count);
  const exported = (bundle: string, map?: object) => {
    write('index.html', `<script src="${BUNDLE_ADDRESS}" defer></script>`);
    write(BUNDLE_FILE, bundle);
    if (map !== undefined) write(`${BUNDLE_FILE}.map`, JSON.stringify(map));
  };

  test('loads parts named by their contents, each pointing to its own map', () => {
    write(
      'index.html',
      `<script src="/_expo/static/js/web/__common-1.js" defer></script><script src="${BUNDLE_ADDRESS}" defer></script>`,
    );
    write(BUNDLE_FILE, BUNDLE);
    write(`${BUNDLE_FILE}.map`, JSON.stringify(wholeMap()));

    const { scripts: parts, notice } = splitStartBundle(dir, 3);
    expect(notice).toBeUndefined();
    expect(parts).toHaveLength(3);
    expect(scripts()).toEqual(['/_expo/static/js/web/__common-1.js', ...parts]);
    expect(existsSync(join(dir, BUNDLE_FILE))).toBe(false);
    expect(existsSync(join(dir, `${BUNDLE_FILE}.map`))).toBe(false);
    for (const part of parts) {
      expect(part).toMatch(/^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
      expect(read(part)).toContain(`\n//# sourceMappingURL=${part}.map\n`);
    }
    expect(new Set(parts).size).toBe(parts.length);
    expect(run(parts.map(read))).toBe(run([BUNDLE]));
  });

  test.each([
    ['one map', wholeMap()],
    ['a map in sections, as the bundler writes it', sectionedMap()],
  ])(
    "from %s, each part's map maps its own lines to the places the whole map gave them",
    (_, whole) => {
      exported(BUNDLE, whole);
      const { scripts: parts } = splitStartBundle(dir, 3);
      const mapped = parts.flatMap((part) => {
        const map = JSON.parse(read(`${part}.map`)) as { sources: string[]; names: string[] };
        const lines = decode((map as ReturnType<typeof wholeMap>).mappings);
        // Lines without mappings at a part's end may be left out of its map.
        const codeLines = read(part).split('\n').length - 2;
        expect(lines.length).toBeLessThanOrEqual(codeLines);
        const filled = [...lines, ...Array.from({ length: codeLines - lines.length }, () => [])];
        return filled.map((segments) => placesOf(segments, map));
      });
      expect(mapped).toEqual(WHOLE_MAPPINGS.map((segments) => placesOf(segments, wholeMap())));
    },
  );

  const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
  test.each<[string, boolean, Record<string, unknown>]>([
    ['the comment and the debugId field, as the export writes them', true, { debugId: WHOLE_ID }],
    ['the comment and both fields', true, { debugId: WHOLE_ID, debug_id: WHOLE_ID }],
    ['the debug_id field alone', false, { debug_id: WHOLE_ID }],
  ])(
    'a bundle naming its debug id by %s has parts that each name their own in the same places',
    (_, comment, fields) => {
      exported(comment ? BUNDLE : BUNDLE.replace(/\n\/\/# debugId=.*$/, ''), wholeMap(fields));
      const { scripts: parts } = splitStartBundle(dir, 3);
      const ids = parts.map((part) => {
        const map = JSON.parse(read(`${part}.map`)) as Record<string, unknown>;
        const [id] = Object.keys(fields).map((field) => map[field]);
        for (const field of Object.keys(fields)) expect(map[field]).toBe(id);
        for (const field of ['debugId', 'debug_id'].filter((name) => !(name in fields))) {
          expect(map).not.toHaveProperty(field);
        }
        expect(id).toMatch(UUID);
        expect(lastLines(part, comment ? 2 : 1)).toEqual([
          `//# sourceMappingURL=${part}.map`,
          ...(comment ? [`//# debugId=${id as string}`] : []),
        ]);
        return id;
      });
      // An id names one script and its map: no part shares it with another, nor with the whole.
      expect(new Set([...ids, WHOLE_ID]).size).toBe(parts.length + 1);
    },
  );

  test('without a map or a debug id, the parts carry neither', () => {
    exported(CODE);
    const { scripts: parts } = splitStartBundle(dir, 2);
    expect(parts).toHaveLength(2);
    for (const part of parts) {
      expect(read(part)).not.toContain('//#');
      expect(existsSync(join(dir, `${part}.map`))).toBe(false);
    }
  });

  test('a bundle the page names but the export lacks fails the export', () => {
    write('index.html', `<script src="${BUNDLE_ADDRESS}" defer></script>`);
    expect(() => splitStartBundle(dir, 2)).toThrow('ENOENT');
  });

  /** Every file of the export with its contents. */
  const files = () => Object.fromEntries(listFiles(dir).map((path) => [path, read(path)]));
  const inlineMap = `${CODE}\n//# sourceMappingURL=data:application/json;base64,e30=`;
  const compileless = [
    // A text whose line ends like a statement, then starts like a module.
    '__d(function(g,r,i,a,m,e,d){m.exports=`a);',
    '__d( b`},0,[]);',
    '__r(0);',
  ].join('\n');

  test.each<[string, string, string, object | undefined, string]>([
    [
      'its modules all on one line',
      `<script src="${BUNDLE_ADDRESS}" defer></script>`,
      `${MODULES.join('')}\n__r(3);`,
      undefined,
      'no line of it starts a module after another ends',
    ],
    [
      'its modules defined under another name',
      `<script src="${BUNDLE_ADDRESS}" defer></script>`,
      CODE.replaceAll('__d(', '__m('),
      undefined,
      'no line of it starts a module after another ends',
    ],
    [
      'a bundle of one module',
      `<script src="${BUNDLE_ADDRESS}" defer></script>`,
      "__d(function(g,r,i,a,m,e,d){g.result='one'},0,[]);\n__r(0);",
      undefined,
      'no line of it starts a module after another ends',
    ],
    [
      'a part that would not compile',
      `<script src="${BUNDLE_ADDRESS}" defer></script>`,
      compileless,
      undefined,
      'part 1 of it is no script (SyntaxError',
    ],
    [
      'a bundle strict from its first line',
      `<script src="${BUNDLE_ADDRESS}" defer></script>`,
      `"use strict";\n${CODE}`,
      undefined,
      'it is strict from its first line',
    ],
    [
      'a map inside the bundle',
      `<script src="${BUNDLE_ADDRESS}" defer></script>`,
      inlineMap,
      undefined,
      'its source map is inside it',
    ],
    [
      'a map with no mappings',
      `<script src="${BUNDLE_ADDRESS}" defer></script>`,
      BUNDLE,
      { version: 3, sources: [] },
      'its source map has no mappings',
    ],
    [
      'a page loading the bundle as a module',
      `<script type="module" src="${BUNDLE_ADDRESS}"></script>`,
      BUNDLE,
      wholeMap(),
      'the page loads it with type="module"',
    ],
    [
      'a page loading the bundle async',
      `<script src="${BUNDLE_ADDRESS}" async></script>`,
      BUNDLE,
      wholeMap(),
      'the page loads it with async',
    ],
    [
      'a page whose scripts are elsewhere',
      '<script src="/static/index-0123abcd.js" defer></script>',
      BUNDLE,
      wholeMap(),
      'the page loads no bundle of the export',
    ],
  ])('%s leaves the export as it was, with a notice saying why', (_, page, bundle, map, reason) => {
    write('index.html', page);
    write(BUNDLE_FILE, bundle);
    if (map !== undefined) write(`${BUNDLE_FILE}.map`, JSON.stringify(map));
    const before = files();

    const cut = splitStartBundle(dir, 4);
    expect(cut.notice).toMatch(`The start-up bundle stays whole, as one script: ${reason}`);
    expect(cut.scripts).toEqual(page.includes(BUNDLE_ADDRESS) ? [BUNDLE_ADDRESS] : []);
    expect(files()).toEqual(before);
  });
});
