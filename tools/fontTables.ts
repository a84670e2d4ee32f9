/** Reading a TrueType font's tables: its character map and its names. */

function tableOffset(font: Buffer, tag: string): number {
  const tables = font.readUInt16BE(4);
  for (let index = 0; index < tables; index += 1) {
    const record = 12 + index * 16;
    if (font.toString('latin1', record, record + 4) === tag) return font.readUInt32BE(record + 8);
  }
  throw new Error(`The font has no ${tag} table`);
}

function format4CodePoints(font: Buffer, subtable: number, into: Set<number>) {
  const segmentsX2 = font.readUInt16BE(subtable + 6);
  const ends = subtable + 14;
  const starts = ends + segmentsX2 + 2;
  const deltas = starts + segmentsX2;
  const rangeOffsets = deltas + segmentsX2;
  for (let segment = 0; segment < segmentsX2 / 2; segment += 1) {
    const end = font.readUInt16BE(ends + 2 * segment);
    const start = font.readUInt16BE(starts + 2 * segment);
    const delta = font.readInt16BE(deltas + 2 * segment);
    const rangeOffset = font.readUInt16BE(rangeOffsets + 2 * segment);
    for (let code = start; code <= end && code !== 0xffff; code += 1) {
      const indexed =
        rangeOffset === 0
          ? code
          : font.readUInt16BE(rangeOffsets + 2 * segment + rangeOffset + 2 * (code - start));
      const glyph = rangeOffset !== 0 && indexed === 0 ? 0 : (indexed + delta) & 0xffff;
      if (glyph !== 0) into.add(code);
    }
  }
}

function format12CodePoints(font: Buffer, subtable: number, into: Set<number>) {
  const groups = font.readUInt32BE(subtable + 12);
  for (let group = 0; group < groups; group += 1) {
    const record = subtable + 16 + group * 12;
    const end = font.readUInt32BE(record + 4);
    for (let code = font.readUInt32BE(record); code <= end; code += 1) into.add(code);
  }
}

/** The code points the font has a glyph at, from its character map. */
export function fontCodePoints(font: Buffer): Set<number> {
  const cmap = tableOffset(font, 'cmap');
  const codePoints = new Set<number>();
  for (let index = 0; index < font.readUInt16BE(cmap + 2); index += 1) {
    const subtable = cmap + font.readUInt32BE(cmap + 4 + index * 8 + 4);
    const format = font.readUInt16BE(subtable);
    if (format === 4) format4CodePoints(font, subtable, codePoints);
    if (format === 12) format12CodePoints(font, subtable, codePoints);
  }
  return codePoints;
}

/** The font's Windows (UTF-16) names by name id: family 1, full name 4, PostScript name 6. */
export function fontNames(font: Buffer): Map<number, string> {
  const table = tableOffset(font, 'name');
  const strings = table + font.readUInt16BE(table + 4);
  const names = new Map<number, string>();
  for (let index = 0; index < font.readUInt16BE(table + 2); index += 1) {
    const record = table + 6 + index * 12;
    if (font.readUInt16BE(record) !== 3) continue;
    const start = strings + font.readUInt16BE(record + 10);
    const text = Buffer.from(font.subarray(start, start + font.readUInt16BE(record + 8)));
    names.set(font.readUInt16BE(record + 6), text.swap16().toString('utf16le'));
  }
  return names;
}
