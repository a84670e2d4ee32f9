import * as fs from 'node:fs';
import { join } from 'node:path';

/** A regular file of the export, open: what is sent is what was checked, whatever moves later. */
export interface ExportFile {
  readonly fd: number;
  readonly path: string;
  readonly size: number;
}

/** The calls the opener makes, so that a test can change the disk between them. */
export type FileCalls = Pick<
  typeof fs,
  'openSync' | 'fstatSync' | 'closeSync' | 'readlinkSync' | 'realpathSync' | 'statSync'
>;

// A link as the last name fails to open, and a pipe swapped in opens without waiting for a
// writer; neither flag exists on Windows, where the check after opening still holds.
const OPEN_FLAGS =
  fs.constants.O_RDONLY | (fs.constants.O_NOFOLLOW ?? 0) | (fs.constants.O_NONBLOCK ?? 0);

/**
 * Whether the open file `fd` is the one at `path`, reached through no link. Linux names the file
 * a descriptor holds: that is what was opened, whatever changed on the way. Elsewhere the path is
 * read again: it leads through no link now, to the very file that was opened (a link put in and
 * taken out again between these two readings would pass unseen).
 */
function opensAt(calls: FileCalls, fd: number, path: string, opened: fs.Stats): boolean {
  let held: string | null;
  try {
    held = calls.readlinkSync(`/proc/self/fd/${fd}`);
  } catch {
    held = null;
  }
  if (held !== null) return held === path;
  if (calls.realpathSync(path) !== path) return false;
  const now = calls.statSync(path);
  return now.dev === opened.dev && now.ino === opened.ino;
}

/**
 * Opens the regular file the segments name inside `root` (a real path), or gives null: a
 * missing file, a folder, a pipe or a device, a link, or a file in a linked folder. The file is
 * opened once and checked as opened, so swapping a file for a link while it is being asked for
 * never sends the link's target.
 */
export function openExportFile(
  root: string,
  segments: readonly string[],
  calls: FileCalls = fs,
): ExportFile | null {
  if (segments.length === 0) return null;
  const path = join(root, ...segments);
  let fd: number;
  try {
    fd = calls.openSync(path, OPEN_FLAGS);
  } catch {
    return null;
  }
  try {
    const opened = calls.fstatSync(fd);
    if (opened.isFile() && opensAt(calls, fd, path, opened)) return { fd, path, size: opened.size };
  } catch {
    // Gone or changed while being checked: not a file to send.
  }
  calls.closeSync(fd);
  return null;
}
