import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { decodeMappings, encodeMappings } from '../sourceMapLines';
import { partStarts, splitBundle, splitStartBundle, withScriptParts } from '../startBundleParts';

/** A bundle in Metro's form: modules defined one per line start, then the entry run. */
const MODULES = [
  "__d(function(g,r,i,a,m,e,d){m.exports='one'},0,[]);",
  '__d(function(g,r,i,a,m,e,d){m.exports=`two',
  '__d( on a line of its own in a text`},1,[]);',
  '__d(function(g,r,i,a,m,e,d){m.exports=[r(d[0]),r(d[1])].join(" ")},2,[0,1]);',
  "__d(function(g,r,i,a,m,e,d){g.result=r(d[0])+' '+r(d[1])},3,[2,0]);",
];
const BUNDLE = [
  'var __BUNDLE_START_TIME__=0;',
  ...MODULES,
  '__r(3);',
  '//# sourceMappingURL=/_expo/static/js/web/index-0123abcd.js.map',
  '//# debugId=8b7e8e6e',
].join('\n');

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

  test('a part that would not compile fails the export rather than the page', () => {
    // A text whose line ends like a statement, then starts like a module.
    const bundle = [
      '__d(function(g,r,i,a,m,e,d){m.exports=`a);',
      '__d( b`},0,[]);',
      '__r(0);',
    ].join('\n');
    expect(() => splitBundle(bundle, undefined, 2)).toThrow('Part 1 of the bundle is no script');
  });
});

describe('the bundle cut into parts', () => {
  test.each([2, 3, 4, 9])('in %i parts runs in order as the whole bundle did', (count) => {
    const parts = splitBundle(BUNDLE, undefined, count);
    expect(parts.length).toBeGreaterThan(1);
    expect(parts.length).toBeLessThanOrEqual(count);
    expect(run(parts.map((part) => part.code))).toBe(
      'one two\n__d( on a line of its own in a text one',
    );
    expect(parts.at(-1)!.code.endsWith('__r(3);')).toBe(true);
    expect(parts.map((part) => part.code).join('\n')).not.toContain('//#');
  });

  test('each part maps its own lines to the places the whole map gave them', () => {
    const whole = [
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
    const map = {
      version: 3,
      sources: ['a', 'b', 'c', 'd', 'e'],
      names: ['x', 'y'],
      mappings: encodeMappings(whole),
      debugId: '8b7e8e6e',
    };
    const parts = splitBundle(BUNDLE, map, 3);
    const decoded = parts.flatMap((part) => {
      const lines = decodeMappings(part.map!.mappings);
      const lineCount = part.code.split('\n').length;
      return [...lines, ...Array.from({ length: lineCount - lines.length }, () => [])].slice(
        0,
        lineCount,
      );
    });
    expect(decoded).toEqual(whole.slice(0, decoded.length));
    for (const part of parts) {
      expect(part.map).toMatchObject({ version: 3, sources: map.sources, names: map.names });
      // The debug id names the whole bundle, which no part is.
      expect(JSON.parse(JSON.stringify(part.map))).not.toHaveProperty('debugId');
    }
  });
});

describe('the page loading the parts', () => {
  const page =
    '<head></head><body><script src="/_expo/static/js/web/__common-1.js" defer></script>' +
    '<script src="/_expo/static/js/web/index-0123abcd.js" defer></script></body>';

  test('loads them in order where it loaded the bundle, each like the bundle', () => {
    expect(
      withScriptParts(page, '/_expo/static/js/web/index-0123abcd.js', ['/p-1.js', '/p-$&.js']),
    ).toBe(
      '<head></head><body><script src="/_expo/static/js/web/__common-1.js" defer></script>' +
        '<script src="/p-1.js" defer></script><script src="/p-$&.js" defer></script></body>',
    );
  });

  test('a page without the bundle fails the export', () => {
    expect(() => withScriptParts(page, '/other.js', ['/p.js'])).toThrow('no script from /other.js');
  });

  test.each([
    ['async', '<script src="/index-1.js" async></script>'],
    ['integrity', '<script src="/index-1.js" integrity="sha384-x" defer></script>'],
  ])('a bundle loaded with "%s" is refused: the parts could not keep it', (attribute, tag) => {
    expect(() => withScriptParts(tag, '/index-1.js', ['/p-1.js', '/p-2.js'])).toThrow(
      `with "${attribute}"`,
    );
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

  test('loads parts named by their contents, each pointing to its own map', () => {
    write(
      'index.html',
      '<script src="/_expo/static/js/web/__common-1.js" defer></script><script src="/_expo/static/js/web/index-0123abcd.js" defer></script>',
    );
    write('_expo/static/js/web/__common-1.js', '');
    write('_expo/static/js/web/index-0123abcd.js', BUNDLE);
    write(
      '_expo/static/js/web/index-0123abcd.js.map',
      JSON.stringify({ version: 3, sources: [], names: [], mappings: '' }),
    );

    const parts = splitStartBundle(dir, 3);
    expect(scripts()).toEqual(['/_expo/static/js/web/__common-1.js', ...parts]);
    expect(existsSync(join(dir, '_expo/static/js/web/index-0123abcd.js'))).toBe(false);
    expect(existsSync(join(dir, '_expo/static/js/web/index-0123abcd.js.map'))).toBe(false);
    for (const part of parts) {
      expect(part).toMatch(/^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
      expect(read(part).split('\n').at(-1)).toBe(`//# sourceMappingURL=${part}.map`);
      expect(JSON.parse(read(`${part}.map`))).toMatchObject({ version: 3 });
    }
    expect(new Set(parts).size).toBe(parts.length);
    expect(run(parts.map(read))).toBe(run([BUNDLE]));
  });

  test('without a map, the parts carry no map address', () => {
    write('index.html', '<script src="/_expo/static/js/web/index-0123abcd.js" defer></script>');
    write('_expo/static/js/web/index-0123abcd.js', BUNDLE);
    const parts = splitStartBundle(dir, 2);
    expect(parts).toHaveLength(2);
    for (const part of parts) {
      expect(read(part)).not.toContain('sourceMappingURL');
      expect(existsSync(join(dir, `${part}.map`))).toBe(false);
    }
  });

  test("the export's last script is the bundle cut, not one the page adds after it", () => {
    write(
      'index.html',
      '<script src="/_expo/static/js/web/index-0123abcd.js" defer></script><script src="/analytics.js"></script>',
    );
    write('_expo/static/js/web/index-0123abcd.js', BUNDLE);
    const parts = splitStartBundle(dir, 2);
    expect(scripts()).toEqual([...parts, '/analytics.js']);
  });

  test('a bundle carrying its own map stays whole, map and all', () => {
    const inline = `${BUNDLE.split('\n').slice(0, -2).join('\n')}\n//# sourceMappingURL=data:application/json;base64,e30=`;
    write('index.html', '<script src="/_expo/static/js/web/index-0123abcd.js" defer></script>');
    write('_expo/static/js/web/index-0123abcd.js', inline);
    expect(splitStartBundle(dir, 4)).toEqual(['/_expo/static/js/web/index-0123abcd.js']);
    expect(read('_expo/static/js/web/index-0123abcd.js')).toBe(inline);
  });

  test('a bundle of one module stays as it is', () => {
    const single = "__d(function(g,r,i,a,m,e,d){g.result='one'},0,[]);\n__r(0);";
    write('index.html', '<script src="/_expo/static/js/web/index-0123abcd.js" defer></script>');
    write('_expo/static/js/web/index-0123abcd.js', single);
    expect(splitStartBundle(dir, 4)).toEqual(['/_expo/static/js/web/index-0123abcd.js']);
    expect(read('_expo/static/js/web/index-0123abcd.js')).toBe(single);
  });
});
