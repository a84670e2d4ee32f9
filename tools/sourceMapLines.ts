/**
 * A source map's `mappings` as one list of segments per generated line, each segment with
 * absolute values: [column] or [column, source, line, column] or the same with a name. Absolute
 * values let a bundle's lines be regrouped into other files, each encoded on its own.
 */
export type Segment = readonly number[];

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

function decodeFields(text: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Bad source map character ${char}`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
      value = 0;
      shift = 0;
    }
  }
  if (shift !== 0) throw new Error('A source map segment ends in the middle of a value');
  return fields;
}

function encodeField(field: number): string {
  let value = field < 0 ? -field * 2 + 1 : field * 2;
  let text = '';
  do {
    const digit = value % 32;
    value = Math.floor(value / 32);
    text += BASE64[value > 0 ? digit + 32 : digit];
  } while (value > 0);
  return text;
}

export function decodeMappings(mappings: string): Segment[][] {
  // The column restarts on each line; the other fields run on across lines.
  const state = [0, 0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    state[0] = 0;
    return line
      .split(',')
      .filter((text) => text !== '')
      .map((text) => {
        const fields = decodeFields(text);
        if (![1, 4, 5].includes(fields.length)) {
          throw new Error(`A source map segment has ${fields.length} fields`);
        }
        return fields.map((delta, index) => (state[index]! += delta));
      });
  });
}

export function encodeMappings(lines: readonly (readonly Segment[])[]): string {
  const state = [0, 0, 0, 0, 0];
  return lines
    .map((segments) => {
      state[0] = 0;
      return segments
        .map((segment) =>
          segment
            .map((value, index) => {
              const delta = value - state[index]!;
              state[index] = value;
              return encodeField(delta);
            })
            .join(''),
        )
        .join(',');
    })
    .join(';');
}
