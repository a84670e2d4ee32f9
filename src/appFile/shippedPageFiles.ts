import { ERROR_PAGE } from './folderLayout';
import { localPageFolders } from './localPageAddress';
import { errorPageFiles } from './pageReferences';
import { pageFileType } from './pageFileTypes';

/**
 * The files the app ships outside its bundle, for its web views to load byte for byte: every file
 * of its local pages' folders, and the error page with its own files. `files` are the files of
 * the app folder at `folder`, as configured paths; the result keeps their order.
 */
export function pageFiles(file: unknown, folder: string, files: readonly string[]): string[] {
  return pageFilesWith(file, errorPageFiles(folder, files), files);
}

/** The page files, as pageFiles finds them, for the error page's own files already found. */
export function pageFilesWith(
  file: unknown,
  errorFiles: readonly string[],
  files: readonly string[],
): string[] {
  const folders = localPageFolders(file);
  const errorPage = new Set([ERROR_PAGE, ...errorFiles]);
  return files.filter(
    (path) =>
      pageFileType(path) !== null &&
      (errorPage.has(path) || folders.some((page) => path.startsWith(`${page}/`))),
  );
}

/**
 * How a file system that ignores case and Unicode normalisation (the Mac an iOS build is made
 * on) names a path: two paths with one such name cannot both be shipped.
 */
function foldedName(path: string): string {
  return path.normalize('NFC').toLowerCase();
}

/**
 * The groups of paths, files or the folders they sit in, that such a file system would take for
 * one: each group as the distinct paths, sorted.
 */
export function clashingNames(paths: readonly string[]): string[][] {
  const byName = new Map<string, Set<string>>();
  for (const path of paths) {
    const segments = path.split('/');
    for (let length = 1; length <= segments.length; length += 1) {
      const prefix = segments.slice(0, length).join('/');
      const name = foldedName(prefix);
      byName.set(name, (byName.get(name) ?? new Set()).add(prefix));
    }
  }
  return [...byName.values()].filter((group) => group.size > 1).map((group) => [...group].sort());
}
