import { cssReferences } from './cssReferences';
import { fileOriginProblem } from './fileOriginLoads';
import { ERROR_PAGE, ERROR_PAGE_FOLDER } from './folderLayout';
import { htmlReferences, type MarkupReference } from './htmlReferences';
import type { LocalPage } from './localPageAddress';
import { extensionOf, pageFileType } from './pageFileTypes';
import { pageText } from './pageText';
import type { Path, ProblemList } from './problems';

// Addresses resolve as a browser resolves them, against a stand-in origin for the app folder:
// whatever resolves elsewhere (a web address, "data:", "mailto:", an app link) names no file.
const FOLDER_ORIGIN = 'https://app-folder.invalid';

function folderAddress(file: string): URL {
  return new URL(`${FOLDER_ORIGIN}/${file.split('/').map(encodeURIComponent).join('/')}`);
}

// "/x", not "//host/x": the preview serves it from the app folder, a phone from its own root.
const FROM_ROOT = /^[\t\n\f\r ]*[\\/](?![\\/])/;

/** The file of the folder an address names, or null for an address that names none. */
function namedFile(address: string, base: URL): string | null {
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return null;
  }
  if (url.origin !== FOLDER_ORIGIN) return null;
  // The query and fragment are gone with the pathname; names are matched decoded.
  try {
    return decodeURIComponent(url.pathname).slice(1);
  } catch {
    return url.pathname.slice(1);
  }
}

interface Reference extends MarkupReference {
  /** What the address resolves against: the file's own address, or its page's base. */
  readonly base: URL;
  /** Whether it names a folder (the page's base), which is not among the files. */
  readonly folder: boolean;
}

/** The addresses a page file holds, each with what it resolves against. */
function referencesOf(file: string, text: string): Reference[] {
  const own = folderAddress(file);
  const against = (base: URL) => (reference: MarkupReference) => ({
    ...reference,
    base,
    folder: false,
  });
  if (extensionOf(file) === 'css') return cssReferences(text).map(against(own));
  const { base, references } = htmlReferences(text);
  if (base === null || !URL.canParse(base.address, own)) return references.map(against(own));
  return [
    { ...base, base: own, folder: true },
    ...references.map(against(new URL(base.address, own))),
  ];
}

/** What is wrong with where an address of a page file leads, or null when nothing is. */
function addressProblem(
  { address, base, folder: isFolder }: Reference,
  folder: string,
  present: ReadonlySet<string>,
): string | null {
  const named = namedFile(address, base);
  if (named === null) return null;
  if (FROM_ROOT.test(address)) {
    return `"${address}" starts at the root, where a phone has no app files: write it relative to the page`;
  }
  if (!named.startsWith(`${folder}/`)) return `"${address}" leaves the page's folder`;
  return isFolder || present.has(named) ? null : `"${address}" is missing`;
}

/** What a phone does not do with the file an address names, or null when it names none. */
function phoneProblem(reference: Reference): string | null {
  const named = namedFile(reference.address, reference.base);
  return named === null || reference.folder ? null : fileOriginProblem(reference, named);
}

/** Markup and stylesheets: the page files whose addresses are read. */
const READ_KINDS = ['html', 'htm', 'css'];

const isRead = (file: string) => READ_KINDS.includes(extensionOf(file) ?? '');

/**
 * The error page's own files: those of its folder that it loads or links to (its styles, images,
 * scripts, fonts), and those these name in turn, in the order of `files`. They ship with it, as a
 * local page's folder ships with the page.
 */
export function errorPageFiles(folder: string, files: readonly string[]): string[] {
  const present = new Set(files);
  if (!present.has(ERROR_PAGE)) return [];
  const own = new Set<string>();
  const toRead = [ERROR_PAGE];
  for (let file = toRead.pop(); file !== undefined; file = toRead.pop()) {
    const text = pageText(folder, file);
    for (const reference of text === null ? [] : referencesOf(file, text)) {
      const named = namedFile(reference.address, reference.base);
      if (
        named === null ||
        reference.folder ||
        named === ERROR_PAGE ||
        own.has(named) ||
        !present.has(named) ||
        pageFileType(named) === null ||
        addressProblem(reference, ERROR_PAGE_FOLDER, present) !== null
      ) {
        continue;
      }
      own.add(named);
      if (isRead(named)) toRead.push(named);
    }
  }
  return files.filter((file) => own.has(file));
}

interface PageToRead {
  /** The folder its references must stay in. */
  readonly folder: string;
  /** Its markup and stylesheets. */
  readonly files: readonly string[];
  readonly path: Path;
}

/**
 * Warnings for what a page's markup and stylesheets name and the folder does not hold, or what
 * lies outside the page's own folder, where a phone cannot reach it, or what a phone does not
 * load or show from a file: the build goes on, since pages made elsewhere often carry a dead
 * link, but the user would meet the gap. `errorFiles` are the error page's own files, as
 * errorPageFiles finds them.
 */
export function pageReferenceWarnings(
  folder: string,
  files: readonly string[],
  pages: readonly LocalPage[],
  errorFiles: readonly string[],
  warnings: ProblemList,
): void {
  const present = new Set(files);
  const toRead: PageToRead[] = pages.map((page) => ({
    folder: page.folder,
    files: files.filter((file) => file.startsWith(`${page.folder}/`) && isRead(file)),
    path: page.path,
  }));
  if (present.has(ERROR_PAGE)) {
    toRead.push({
      folder: ERROR_PAGE_FOLDER,
      files: [ERROR_PAGE, ...errorFiles.filter(isRead)],
      path: [],
    });
  }
  for (const page of toRead) {
    for (const file of page.files) {
      // A file too large or not UTF-8 has a problem of its own; its addresses are not read.
      const text = pageText(folder, file);
      const seen = new Set<string>();
      for (const reference of text === null ? [] : referencesOf(file, text)) {
        const problems = [addressProblem(reference, page.folder, present), phoneProblem(reference)];
        for (const problem of problems) {
          if (problem === null) continue;
          const message = `${file} line ${reference.line}: ${problem}`;
          if (!seen.has(message)) warnings.add(page.path, message);
          seen.add(message);
        }
      }
    }
  }
}
