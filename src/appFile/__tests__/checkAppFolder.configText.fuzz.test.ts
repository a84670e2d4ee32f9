/**
 * How check-app reads a configuration's text: as UTF-8 exactly when it is UTF-8, and as JSON
 * exactly when the engine's own parser takes it, saying where it is not.
 * @jest-environment node
 */
import * as fc from 'fast-check';

import { fuzzRuns, fuzzTimeoutMs } from '@/testing/fuzzRuns';

import { ConfigTextError, decodeConfigText } from '../configText';
import { jsonSyntaxErrors } from '../jsonSyntax';
import { lineAndColumn } from '../textPosition';

// A fuzz run repeats each property fuzzRuns times inside one test, so the time limit is raised for
// the whole file together with that count.
jest.setTimeout(fuzzTimeoutMs);

/**
 * The engine's verdict as a boolean. The parsed value is thrown away, so a text such as null or
 * false, which parses to something falsy, still counts as JSON.
 */
const parses = (text: string) => {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
};

// Valid JSON, laid out in several ways, then often broken by one edit with a character that
// matters to the grammar.
const jsonText = fc
  .tuple(fc.jsonValue(), fc.constantFrom(undefined, 0, 2, '\t'))
  .map(([value, indent]) => JSON.stringify(value, null, indent));
/**
 * `at` has no upper bound because the text is not known yet; the property wraps it into range.
 * With `remove` 0 the edit only inserts, with an empty `insert` it only deletes, and otherwise it
 * replaces.
 */
const edit = fc.record({
  at: fc.nat(),
  remove: fc.nat({ max: 2 }),
  insert: fc.oneof(
    fc.constantFrom(
      '',
      '"',
      '\\',
      ',',
      ':',
      '{',
      '}',
      '[',
      ']',
      '-',
      '.',
      'e',
      '0',
      '\n',
      't',
      '\ufeff',
    ),
    fc.string({ maxLength: 3 }),
  ),
});

describe('the configuration text', () => {
  test('fails as JSON exactly where the engine fails, at a place inside the text', () => {
    fc.assert(
      fc.property(jsonText, fc.option(edit), (text, change) => {
        // The modulus is the length plus one, so an edit can also land behind the last character:
        // for the 4 characters of "true", 9 becomes 9 % 5 = 4, and the insertion is appended.
        const at = change === null ? 0 : change.at % (text.length + 1);
        const edited =
          change === null
            ? text
            : text.slice(0, at) + change.insert + text.slice(at + change.remove);
        const errors = jsonSyntaxErrors(edited);
        // The equality holds both ways: an error reported for valid JSON fails here just as a
        // broken text that passes does.
        expect(errors.length === 0).toBe(parses(edited));
        for (const error of errors) {
          expect(error.offset).toBeGreaterThanOrEqual(0);
          // An offset equal to the length is allowed, since a text that ends early fails at its
          // end, one past its last character.
          expect(error.offset).toBeLessThanOrEqual(edited.length);
        }
      }),
      { numRuns: fuzzRuns },
    );
  });

  test('decodes exactly the UTF-8 byte strings, dropping a leading byte-order mark', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 24 }), fc.boolean(), (body, marked) => {
        // Random bytes would hardly ever begin with the three bytes of the mark, so half of the
        // runs, about, put it there on purpose.
        const bytes = marked ? Uint8Array.from([0xef, 0xbb, 0xbf, ...body]) : body;
        let utf8: string | undefined;
        try {
          // `fatal` makes the decoder throw instead of writing replacement characters, and by
          // default it drops a leading mark, so its result is what decodeConfigText must return.
          utf8 = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
        } catch {
          utf8 = undefined;
        }
        if (utf8 === undefined) expect(() => decodeConfigText(bytes)).toThrow(ConfigTextError);
        else expect(decodeConfigText(bytes)).toBe(utf8);
      }),
      { numRuns: fuzzRuns },
    );
  });

  test('names the line and column of the first byte that is not UTF-8', () => {
    // None of these bytes can begin a character: 0x80 to 0xbf only continue one, 0xc0 and 0xc1
    // would begin overlong forms, and 0xf5 upwards lies beyond the last code point. The decoding
    // therefore fails at this byte whatever follows it.
    const stray = fc.oneof(
      fc.integer({ min: 0x80, max: 0xc1 }),
      fc.integer({ min: 0xf5, max: 0xfd }),
    );
    fc.assert(
      fc.property(
        fc.string({ unit: 'binary' }),
        stray,
        fc.uint8Array({ maxLength: 8 }),
        (before, byte, after) => {
          // `before` consists of whole characters, so its bytes end on a character boundary and
          // the stray byte cannot complete a sequence left open.
          const bytes = Buffer.concat([Buffer.from(before, 'utf8'), Buffer.from([byte]), after]);
          // The stray byte comes straight after `before`, so the end of that text is its place.
          // Counting in the text and not in bytes matters once a character takes several bytes.
          const { line, column } = lineAndColumn(before, before.length);
          expect(() => decodeConfigText(bytes)).toThrow(
            `the byte at line ${line}, column ${column} is not`,
          );
        },
      ),
      { numRuns: fuzzRuns },
    );
  });
});
