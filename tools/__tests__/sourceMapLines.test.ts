import * as fc from 'fast-check';

import { fuzzRuns } from '../../src/testing/fuzzRuns';
import { decodeMappings, encodeMappings, type Segment } from '../sourceMapLines';

describe('source map lines', () => {
  test.each([
    ['AAAA', [[[0, 0, 0, 0]]]],
    // The column restarts on each line, the source, line and name run on.
    [
      'AAAA,EAAE;ACDDC',
      [
        [
          [0, 0, 0, 0],
          [2, 0, 0, 2],
        ],
        [[0, 1, -1, 1, 1]],
      ],
    ],
    ['gBAAgB;;K', [[[16, 0, 0, 16]], [], [[5]]]],
  ])('%s decodes to absolute values', (mappings, lines) => {
    expect(decodeMappings(mappings)).toEqual(lines);
    expect(encodeMappings(lines)).toBe(mappings);
  });

  test.each([
    ['a character outside base 64', 'AA*A'],
    ['a segment of two fields', 'AA'],
    ['a value cut off', 'AAAg'],
  ])('%s is refused', (_, mappings) => {
    expect(() => decodeMappings(mappings)).toThrow();
  });

  const segment = fc.oneof(
    fc.tuple(fc.nat(100_000)),
    fc.tuple(fc.nat(100_000), fc.nat(600), fc.nat(50_000), fc.nat(2_000)),
    fc.tuple(fc.nat(100_000), fc.nat(600), fc.nat(50_000), fc.nat(2_000), fc.nat(8_000)),
  );
  // Columns rise along a line, as a bundler writes them.
  const line = fc
    .array(segment, { maxLength: 6 })
    .map((segments) =>
      segments
        .sort((a, b) => a[0] - b[0])
        .filter((item, index, all) => index === 0 || item[0] !== all[index - 1]![0]),
    );
  const lines = fc.array(line, { maxLength: 12 });

  test('any lines cut anywhere and encoded apart decode to the same segments', () => {
    fc.assert(
      fc.property(lines, fc.nat(), (whole: Segment[][], at) => {
        const cut = at % (whole.length + 1);
        const parts = [whole.slice(0, cut), whole.slice(cut)];
        const decoded = parts.flatMap((part) =>
          part.length === 0 ? [] : decodeMappings(encodeMappings(part)),
        );
        expect(decoded).toEqual(whole);
        expect(decodeMappings(encodeMappings(whole))).toEqual(whole.length === 0 ? [[]] : whole);
      }),
      { numRuns: fuzzRuns },
    );
  });
});
