/**
 * The checks that run on a configuration the schema refused: whatever shape its parts have,
 * they report what they can and never throw.
 * @jest-environment node
 */
import * as fc from 'fast-check';

import { minimalAppFile } from '@/testing/appFileFixture';
import { fuzzRuns, fuzzTimeoutMs } from '@/testing/fuzzRuns';

import { cardSpanWarnings } from '../cardSpans';
import { fileReferenceProblems } from '../fileReferences';
import { iconProblems } from '../iconChecks';
import { localPageFolders } from '../localPageAddress';
import { ProblemList } from '../problems';
import { visitValues } from '../rawConfig';
import { recordReferenceProblems } from '../recordReferences';
import { routeProblems } from '../routeChecks';

jest.setTimeout(fuzzTimeoutMs);

const fixture = JSON.stringify(minimalAppFile());

/** The places of the fixture (where a change can go) and its texts and numbers (what it may put). */
function partsOf(value: unknown): { places: (string | number)[][]; values: unknown[] } {
  const places: (string | number)[][] = [];
  const values = new Set<unknown>();
  visitValues(value, (item, path) => {
    places.push(path() as (string | number)[]);
    if (typeof item !== 'object' || item === null) values.add(item);
    return true;
  });
  return { places, values: [...values] };
}

const { places, values } = partsOf(JSON.parse(fixture));

/** The configuration with the value at one place replaced, or removed when `value` is undefined. */
function changed(config: unknown, place: readonly (string | number)[], value: unknown): unknown {
  if (place.length === 0) return value;
  let parent = config;
  for (const key of place.slice(0, -1)) {
    if (typeof parent !== 'object' || parent === null) return config;
    parent = (parent as Record<string | number, unknown>)[key];
  }
  if (typeof parent !== 'object' || parent === null) return config;
  const record = parent as Record<string | number, unknown>;
  if (value === undefined) delete record[place.at(-1)!];
  else record[place.at(-1)!] = value;
  return config;
}

/** The value a problem's path leads to: "screens[0].cards[1].key" read back. */
function valueAt(config: unknown, path: string): unknown {
  let value = config;
  for (const [, key, index] of path.matchAll(/\.?([^.[\]]+)|\[(\d+)\]/g)) {
    if (typeof value !== 'object' || value === null) return undefined;
    value = (value as Record<string, unknown>)[key ?? index!];
  }
  return value;
}

test('the checks of a refused configuration never throw, and name places it has', () => {
  const files = new Set(['assets/flutter_sys_quillet_error_page.html']);
  const change = fc.tuple(
    fc.constantFrom(...places),
    // Its own routes, keys and paths moved elsewhere make records name each other wrongly.
    fc.option(
      fc.oneof(
        fc.constantFrom(...values),
        fc.integer({ min: -1, max: 4 }),
        fc.jsonValue({ maxDepth: 2 }),
      ),
      { nil: undefined },
    ),
  );
  fc.assert(
    fc.property(fc.array(change, { minLength: 1, maxLength: 3 }), (changes) => {
      const config = changes.reduce<unknown>(
        (file, [place, value]) => changed(file, place, value),
        JSON.parse(fixture),
      );
      const problems = new ProblemList();
      routeProblems(config, problems);
      recordReferenceProblems(config, problems);
      iconProblems(config, problems);
      fileReferenceProblems(config, files, problems);
      cardSpanWarnings(config, problems);
      const strayFolders = localPageFolders(config).filter(
        (folder) => !/^downloaded_assets\/[^/]+$/.test(folder),
      );
      const strayPaths = problems.items
        .map((problem) => problem.path)
        .filter((path) => valueAt(config, path) === undefined);
      expect([strayFolders, strayPaths]).toEqual([[], []]);
    }),
    { numRuns: fuzzRuns },
  );
});
