import {
  accessSync,
  constants,
  lstatSync,
  readdirSync,
  readlinkSync,
  realpathSync,
  type Stats,
} from 'node:fs';
import { join, relative, sep } from 'node:path';

/** An entry of the folder that cannot ship, with why. */
export interface RefusedEntry {
  /** Relative to the folder, with "/" separators. */
  readonly path: string;
  readonly reason: string;
}

export interface FolderEntries {
  /** The regular files, relative to the folder with "/" separators, in name order. */
  readonly files: readonly string[];
  /** Each regular file's size in bytes, as the folder lists it (nothing is read for it). */
  readonly sizes: ReadonlyMap<string, number>;
  /**
   * Everything else that is not a folder: links, pipes, sockets, devices, unreadable entries, and
   * entries whose names are not UTF-8 (shown with those bytes escaped; nothing under them is read).
   */
  readonly refused: readonly RefusedEntry[];
}

/** The folder itself cannot be read: missing, not a folder, or closed to this user. */
export class FolderError extends Error {
  constructor(
    reason: string,
    readonly missing = false,
  ) {
    super(reason);
  }
}

function errorCode(error: unknown): string | undefined {
  return (error as NodeJS.ErrnoException | null)?.code;
}

/** A short reason for a failed file-system call, for a one-line message. */
function reasonOf(error: unknown): string {
  switch (errorCode(error)) {
    case 'ENOENT':
      return 'is missing';
    case 'EACCES':
    case 'EPERM':
      return 'cannot be read (permission denied)';
    case 'ENOTDIR':
      return 'is not a folder';
    case 'ELOOP':
      return 'is a symbolic link that leads round in a loop';
    default:
      return `cannot be read (${error instanceof Error ? error.message : String(error)})`;
  }
}

/** Why a symbolic link cannot ship: the export would copy whatever it points at, or nothing. */
function linkReason(full: string, realRoot: string): string {
  const target = readlinkSync(full);
  let real: string;
  try {
    real = realpathSync(full);
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return `is a symbolic link to "${target}", which is missing`;
    if (errorCode(error) === 'ELOOP') return reasonOf(error);
    return `is a symbolic link to "${target}", which ${reasonOf(error)}`;
  }
  const inside = real === realRoot || real.startsWith(realRoot + sep);
  return inside
    ? `is a symbolic link to "${target}": put the file itself here`
    : `is a symbolic link to "${target}", outside the app folder`;
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

function isUtf8(bytes: Uint8Array): boolean {
  try {
    strictUtf8.decode(bytes);
    return true;
  } catch {
    return false;
  }
}

/** The length of the UTF-8 character that starts at `at`, or 0 when none does. */
function characterLength(bytes: Uint8Array, at: number): number {
  const lead = bytes[at]!;
  const length =
    lead < 0x80 ? 1 : lead >= 0xc2 && lead <= 0xf4 ? (lead < 0xe0 ? 2 : lead < 0xf0 ? 3 : 4) : 0;
  return length > 0 && isUtf8(bytes.subarray(at, at + length)) ? length : 0;
}

/** A name that is not UTF-8 as a line can show it: its stray bytes as "\xE9". */
function escapedName(bytes: Uint8Array): string {
  let shown = '';
  for (let at = 0; at < bytes.length;) {
    const length = characterLength(bytes, at);
    if (length === 0) {
      shown += `\\x${bytes[at]!.toString(16).toUpperCase().padStart(2, '0')}`;
      at += 1;
    } else {
      shown += strictUtf8.decode(bytes.subarray(at, at + length));
      at += length;
    }
  }
  return shown;
}

function specialKind(stats: Stats): string {
  if (stats.isFIFO()) return 'a named pipe';
  if (stats.isSocket()) return 'a socket';
  if (stats.isCharacterDevice() || stats.isBlockDevice()) return 'a device';
  return 'an entry of another kind';
}

/**
 * Every entry under `folder`, walked without following a single link: the regular files, and
 * the entries that are anything else. Throws a FolderError when `folder` itself cannot be read.
 */
export function folderEntries(folder: string): FolderEntries {
  let realRoot: string;
  try {
    realRoot = realpathSync(folder);
    if (!lstatSync(realRoot).isDirectory()) throw new FolderError('not a folder');
    readdirSync(realRoot);
  } catch (error) {
    if (error instanceof FolderError) throw error;
    const missing = errorCode(error) === 'ENOENT';
    throw new FolderError(missing ? 'no such folder' : reasonOf(error), missing);
  }
  const files: string[] = [];
  const sizes = new Map<string, number>();
  const refused: RefusedEntry[] = [];
  const slashed = (full: string) => relative(realRoot, full).split(sep).join('/');
  const walk = (dir: string) => {
    let names: Buffer[];
    try {
      names = readdirSync(dir, { encoding: 'buffer' }).sort(Buffer.compare);
    } catch (error) {
      refused.push({ path: slashed(dir), reason: reasonOf(error) });
      return;
    }
    for (const bytes of names) {
      if (!isUtf8(bytes)) {
        const path = [slashed(dir), escapedName(bytes)].filter((part) => part !== '').join('/');
        refused.push({ path, reason: 'has a name that is not UTF-8 text: rename it' });
        continue;
      }
      const full = join(dir, bytes.toString('utf8'));
      const path = slashed(full);
      let stats: Stats;
      try {
        stats = lstatSync(full);
      } catch (error) {
        refused.push({ path, reason: reasonOf(error) });
        continue;
      }
      if (stats.isDirectory()) walk(full);
      else if (stats.isSymbolicLink()) refused.push({ path, reason: linkReason(full, realRoot) });
      else if (!stats.isFile())
        refused.push({ path, reason: `is ${specialKind(stats)}, not a file` });
      else if (readable(full)) {
        files.push(path);
        sizes.set(path, stats.size);
      } else refused.push({ path, reason: 'cannot be read (permission denied)' });
    }
  };
  walk(realRoot);
  return { files, sizes, refused };
}

function readable(path: string): boolean {
  try {
    accessSync(path, constants.R_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The regular files of the folder, as paths relative to it with "/" separators: never through a
 * link, never a pipe, socket or device, so that whatever copies them copies only plain files of
 * the folder. None for a folder that does not exist.
 */
export function listFiles(folder: string): string[] {
  try {
    return [...folderEntries(folder).files];
  } catch (error) {
    if (error instanceof FolderError && error.missing) return [];
    throw error;
  }
}
