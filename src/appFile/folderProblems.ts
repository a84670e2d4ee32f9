import { sizeProblem } from './fileLimits';
import type { FolderEntries } from './folderEntries';
import { ASSET_FOLDERS } from './folderLayout';
import { PAGE_FILE_TYPES, pageFileType } from './pageFileTypes';
import type { ProblemList } from './problems';

const CODE_FILE = /\.(ts|tsx|js|jsx|mjs|cjs)$/i;

/**
 * What the folder may not hold: anything but plain files and folders (a link would ship what it
 * points at), code outside the local pages and the error page's own files (a page's own scripts
 * are its data, like its images) and, in the asset folders, kinds of file no page carries and
 * files larger than their kind may be (told by the size the folder lists, before any is read).
 */
export function folderProblems(
  entries: FolderEntries,
  pages: { readonly folders: readonly string[]; readonly files: readonly string[] },
  problems: ProblemList,
): void {
  for (const { path, reason } of entries.refused) problems.add([], `${path}: ${reason}`);
  for (const file of entries.files) {
    const inPage =
      pages.folders.some((folder) => file.startsWith(`${folder}/`)) || pages.files.includes(file);
    if (!inPage && CODE_FILE.test(file)) {
      problems.add([], `${file}: an app folder holds data only, not code`);
      continue;
    }
    const inAssets = ASSET_FOLDERS.some((folder) => file.startsWith(`${folder}/`));
    if (inAssets && pageFileType(file) === null) {
      problems.add(
        [],
        `${file}: files of this kind cannot be shipped (use ${Object.keys(PAGE_FILE_TYPES).join(', ')})`,
      );
      continue;
    }
    const tooLarge = inAssets ? sizeProblem(file, entries.sizes.get(file) ?? 0) : null;
    if (tooLarge !== null) problems.add([], `${file}: ${tooLarge}`);
  }
}
