/*
 * Checks that configuration records come through the loader instead of being written by hand. The
 * sample sources are built into one program before the tests, and each test then looks at its own
 * sample alone: one of FAULTS must give exactly one finding, one of SOUND must give none. The last
 * test asks the same of the real project, through a script whose JSON output it reads.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import type ts from 'typescript';

import {
  handBuiltRecords,
  projectProgram,
  type HandBuiltRecord,
  type projectRecords,
} from '../handBuiltRecords';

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

/**
 * The paths are the keys, so a name used twice across both lists would keep only the later body.
 */
const samples = Object.fromEntries(
  [...FAULTS, ...SOUND].map(([name, body]) => [sample(name), HEADER + body + '\n']),
);
let program: ts.Program;

beforeAll(() => {
  program = projectProgram(samples, [], true);
}, 120_000);

test.each(FAULTS)('a record made by hand is found: %s', (name, _body, found) => {
  // The array has one element, so a second finding in the same sample fails the test too.
  expect(handBuiltRecords(program, [sample(name)])).toEqual([
    { file: expect.stringContaining(`${name}.ts`), line: expect.any(Number), ...found },
  ]);
});

test.each(SOUND)('nothing is found where no record is made by hand: %s', (name) => {
  expect(handBuiltRecords(program, [sample(name)])).toEqual([]);
});

test("every runtime test's and benchmark's configuration comes through the loader", () => {
  // The whole project's program is large: it is built in a process of its own, which ends with it.
  const { files, found } = JSON.parse(
    execFileSync(join(ROOT, 'node_modules', '.bin', 'tsx'), [
      join(ROOT, 'scripts', 'hand-built-records.ts'),
    ]).toString(),
  ) as ReturnType<typeof projectRecords>;
  // An empty `found` proves little if hardly any file was looked at, so at least 51 files must
  // have been.
  expect(files).toBeGreaterThan(50);
  expect(found).toEqual([]);
}, 120_000);
