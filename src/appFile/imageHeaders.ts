import { closeSync, openSync, readSync } from 'node:fs';
import { join } from 'node:path';

import { assetReferences } from './fileReferences';
import { extensionOf, isDrawnImage } from './pageFileTypes';
import type { ProblemList } from './problems';

interface Signature {
  readonly name: string;
  /** The extensions a file of this kind goes by. */
  readonly extensions: readonly string[];
  readonly matches: (head: Buffer) => boolean;
}

const ascii = (head: Buffer, at: number, text: string) =>
  head.toString('latin1', at, at + text.length) === text;

/** How each kind of file begins (its "magic number"), as the decoders know it. */
const SIGNATURES: readonly Signature[] = [
  {
    name: 'a PNG image',
    extensions: ['png'],
    matches: (head) => head.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')),
  },
  {
    name: 'a JPEG image',
    extensions: ['jpg', 'jpeg'],
    matches: (head) => head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff,
  },
  {
    name: 'a GIF image',
    extensions: ['gif'],
    matches: (head) => ascii(head, 0, 'GIF87a') || ascii(head, 0, 'GIF89a'),
  },
  {
    name: 'a WebP image',
    extensions: ['webp'],
    matches: (head) => ascii(head, 0, 'RIFF') && ascii(head, 8, 'WEBP'),
  },
  { name: 'a BMP image', extensions: ['bmp'], matches: (head) => ascii(head, 0, 'BM') },
  {
    name: 'an icon file',
    extensions: ['ico'],
    matches: (head) => head.subarray(0, 4).equals(Buffer.from([0, 0, 1, 0])),
  },
  { name: 'a PDF', extensions: ['pdf'], matches: (head) => ascii(head, 0, '%PDF-') },
];

/** What the bytes look like when they are no image: markup or other text, or nothing known. */
function otherKind(head: Buffer): string {
  const text = head
    .toString('latin1')
    .replace(/^\xef\xbb\xbf/, '')
    .trimStart();
  if (text.startsWith('<')) return 'markup (HTML, XML or SVG text)';
  if (head.length === 0) return 'empty';
  if (/^[\t\n\r\x20-\x7e]*$/.test(head.toString('latin1'))) return 'text';
  return 'of no image kind the app draws';
}

const HEAD_BYTES = 16;

function headOf(folder: string, file: string): Buffer {
  const descriptor = openSync(join(folder, file), 'r');
  try {
    const head = Buffer.alloc(HEAD_BYTES);
    return head.subarray(0, readSync(descriptor, head, 0, HEAD_BYTES, 0));
  } finally {
    closeSync(descriptor);
  }
}

/**
 * Each image the configuration names must be the kind of image its name says: the bundler and
 * the native tools decode it by its extension, and stop (or draw nothing) on bytes of another
 * kind. Only a file's first bytes are read. Said once per file, where it is first named.
 */
export function imageHeaderProblems(
  config: unknown,
  folder: string,
  files: ReadonlySet<string>,
  problems: ProblemList,
): void {
  const seen = new Set<string>();
  for (const { path, file } of assetReferences(config)) {
    if (!isDrawnImage(file) || !files.has(file) || seen.has(file)) continue;
    seen.add(file);
    const head = headOf(folder, file);
    const extension = extensionOf(file)!;
    if (SIGNATURES.some((kind) => kind.extensions.includes(extension) && kind.matches(head))) {
      continue;
    }
    const actual = SIGNATURES.find((kind) => kind.matches(head));
    const drawn = actual?.extensions.find((kind) => isDrawnImage(`image.${kind}`));
    const what =
      actual === undefined
        ? `its bytes are ${otherKind(head)}`
        : drawn === undefined
          ? `it is ${actual.name}, which the app does not draw: save it as a PNG, JPEG, GIF or WebP image`
          : `it is ${actual.name}: name it ".${drawn}"`;
    problems.add(path, `"${file}" is not the .${extension} image its name says: ${what}`);
  }
}
