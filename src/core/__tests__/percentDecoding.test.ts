/*
 * Runs two decoders on the same texts: where decoding cannot finish, one gives null and the other
 * the last text it reached.
 */
import { decodedAsFarAsPossible, fullyDecoded } from '../percentDecoding';

/**
 * Each pass encodes the percent signs of the last: '../x' becomes '..%2Fx', then '..%252Fx'.
 */
const layers = (text: string, count: number) =>
  Array.from({ length: count }).reduce<string>((encoded) => encodeURIComponent(encoded), text);

test.each<[string, string, string | null, string]>([
  ['plain text', 'a/b.html', 'a/b.html', 'a/b.html'],
  ['one layer', '%2e%2E/x', '../x', '../x'],
  ['layers within the cap', layers('../x', 7), '../x', '../x'],
  ['more layers than the cap', layers('../x', 9), null, layers('../x', 1)],
  ['a malformed first layer', '%E0%A4%A/..', null, '%E0%A4%A/..'],
  ['a malformed inner layer', '%252e%252e/%25zz', null, '%2e%2e/%zz'],
])('%s', (_name, text, full, asFar) => {
  expect([fullyDecoded(text), decodedAsFarAsPossible(text)]).toEqual([full, asFar]);
});
