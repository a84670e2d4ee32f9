import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type ts from 'typescript';

import { handBuiltRecords, projectProgram, type HandBuiltRecord } from '../handBuiltRecords';

const ROOT = join(__dirname, '..', '..', '..');
const sample = (name: string) => join(__dirname, 'recordSamples', `${name}.ts`);
const HEADER =
  "import type { AppConfig, Card, SplashSpec, Tile, WebPageDescriptor } from '@/core/config/types';\n" +
  "import type { AppFile } from '@/appFile/schema';\n" +
  'declare const loaded: WebPageDescriptor;\n';

/** Source files that make records by hand, each with what the check finds in it. */
const FAULTS: readonly (readonly [string, string, Pick<HandBuiltRecord, 'record' | 'how'>])[] = [
  [
    'annotated',
    "export const page: WebPageDescriptor = { kind: 'webPage' };",
    { record: 'WebPageDescriptor', how: 'literal' },
  ],
  ['asserted', 'export const config = {} as AppConfig;', { record: 'AppConfig', how: 'literal' }],
  [
    'passed',
    "declare function show(card: Card): void;\nshow({ kind: 'link' });",
    { record: 'Card', how: 'literal' },
  ],
  [
    'returned',
    'export function splash(): SplashSpec {\n  return { minDurationMs: 0 };\n}',
    { record: 'SplashSpec', how: 'literal' },
  ],
  [
    'spread',
    "export const changed = { ...loaded, url: 'x' };",
    { record: 'WebPageDescriptor', how: 'spread' },
  ],
];

/** Source files that make no record by hand. */
const SOUND: readonly (readonly [string, string])[] = [
  ['expected', "expect(loaded).not.toEqual({ ...loaded, url: 'x' });"],
  ['app file', "export const file: Partial<AppFile> = { title: 'x' };"],
  ['tile', 'export const tile: Tile = { columnSpan: 1, rowSpan: 1 };'],
  ['loaded', 'export const url = loaded.url;'],
];

const samples = Object.fromEntries(
  [...FAULTS, ...SOUND].map(([name, body]) => [sample(name), HEADER + body + '\n']),
);
const BENCH = join(ROOT, 'bench');
let program: ts.Program;

beforeAll(() => {
  const benchmarks = readdirSync(BENCH)
    .filter((name) => /\.tsx?$/.test(name))
    .map((name) => join(BENCH, name));
  program = projectProgram(samples, benchmarks);
}, 120_000);

test.each(FAULTS)('a record made by hand is found: %s', (name, _body, found) => {
  expect(handBuiltRecords(program, [sample(name)])).toEqual([
    { file: expect.stringContaining(`${name}.ts`), line: expect.any(Number), ...found },
  ]);
});

test.each(SOUND)('nothing is found where no record is made by hand: %s', (name) => {
  expect(handBuiltRecords(program, [sample(name)])).toEqual([]);
});

test("every runtime test's and benchmark's configuration comes through the loader", () => {
  const tests = program
    .getSourceFiles()
    .map((source) => source.fileName)
    .filter(
      (file) =>
        !(file in samples) &&
        ((file.startsWith(join(ROOT, 'src', '/')) && /\/(__tests__|testing)\//.test(file)) ||
          file.startsWith(join(BENCH, '/'))),
    );
  expect(tests.length).toBeGreaterThan(50);
  expect(handBuiltRecords(program, tests)).toEqual([]);
});
