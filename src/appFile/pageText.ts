import { closeSync, fstatSync, openSync, readSync } from 'node:fs';
import { join } from 'node:path';

import { ConfigTextError, decodeConfigText } from './configText';
import { sizeProblem } from './fileLimits';
import { pageFileType } from './pageFileTypes';

/** Whether the file is text the app and the preview read as UTF-8 (served with that charset). */
export function isUtf8Kind(file: string): boolean {
  return pageFileType(file)?.endsWith('charset=utf-8') ?? false;
}

/** The file's bytes, or null when it is larger than its kind may be (then nothing is read). */
function smallFileBytes(folder: string, file: string): Buffer | null {
  const descriptor = openSync(join(folder, file), 'r');
  try {
    const { size } = fstatSync(descriptor);
    if (sizeProblem(file, size) !== null) return null;
    const bytes = Buffer.alloc(size);
    let read = 0;
    while (read < size) {
      const count = readSync(descriptor, bytes, read, size - read, read);
      if (count === 0) break;
      read += count;
    }
    return bytes.subarray(0, read);
  } finally {
    closeSync(descriptor);
  }
}

/** A page file's text, the reason it is not UTF-8 text, or null when it is too large to read. */
function readPageText(folder: string, file: string): string | ConfigTextError | null {
  const bytes = smallFileBytes(folder, file);
  if (bytes === null) return null;
  try {
    return decodeConfigText(bytes);
  } catch (error) {
    if (error instanceof ConfigTextError) return error;
    throw error;
  }
}

/** Why a page file's text cannot be read as UTF-8, or null when it can (or is too large to try). */
export function pageTextProblem(folder: string, file: string): string | null {
  const text = readPageText(folder, file);
  return text instanceof ConfigTextError ? text.reason : null;
}

/**
 * A page file's text, as the app reads it: null when it is too large or not UTF-8 text, which
 * are problems of their own.
 */
export function pageText(folder: string, file: string): string | null {
  const text = readPageText(folder, file);
  return typeof text === 'string' ? text : null;
}
