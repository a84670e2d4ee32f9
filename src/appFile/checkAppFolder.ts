import { join } from 'node:path';

import { androidResourceProblems } from './androidResources';
import { cardSpanWarnings } from './cardSpans';
import { carriedValueWarnings } from './carriedValues';
import { ConfigTextError, readConfigText } from './configText';
import { contrastWarnings } from './contrastChecks';
import { drawerWarnings } from './drawerWarnings';
import { duplicateKeys } from './duplicateKeys';
import { fileReferenceProblems } from './fileReferences';
import { FolderError, folderEntries, type FolderEntries } from './folderEntries';
import { CONFIG_FILE, PAGES_FOLDER } from './folderLayout';
import { folderProblems } from './folderProblems';
import { iconProblems } from './iconChecks';
import { imageHeaderProblems } from './imageHeaders';
import { jsonSyntaxErrors } from './jsonSyntax';
import { hasUnsettledLocalPage, localPageFolders, localPages } from './localPageAddress';
import { pageFileProblems } from './pageFileProblems';
import { errorPageFiles, pageReferenceWarnings } from './pageReferences';
import { ProblemList, type Problem } from './problems';
import { recordReferenceProblems } from './recordReferences';
import { releaseProblems } from './releaseChecks';
import { routeProblems } from './routeChecks';
import type { AppFile } from './schema';
import { schemaProblems } from './schemaProblems';
import { pageFilesWith } from './shippedPageFiles';
import { lineAndColumn } from './textPosition';

export { ASSET_FOLDERS, CONFIG_FILE, ERROR_PAGE } from './folderLayout';
export { listFiles } from './folderEntries';
export type { Problem } from './problems';

export interface CheckResult {
  readonly configFile: string;
  /**
   * What stops the build: the configuration file's own, then the schema's, then those between
   * records and the files they name, then the folder's files, then what a release refuses.
   */
  readonly problems: readonly Problem[];
  /** What the build goes on with but a person should look at. */
  readonly warnings: readonly Problem[];
  /** Why the folder could not be checked at all, when it could not; then the only problem. */
  readonly unreadable?: string;
  /** The parsed configuration, when it matches the schema. */
  readonly file?: AppFile;
}

/** The configuration as JSON, or undefined with the problem that keeps it from being read. */
function readConfig(
  folder: string,
  entries: FolderEntries,
  problems: ProblemList,
): { json: unknown } | undefined {
  // A link, pipe or device in its place is already among the folder's problems.
  if (entries.refused.some((entry) => entry.path === CONFIG_FILE)) return undefined;
  let text: string;
  try {
    text = readConfigText(folder);
  } catch (error) {
    if (!(error instanceof ConfigTextError)) throw error;
    problems.add([], `${CONFIG_FILE} ${error.reason}`);
    return undefined;
  }
  let json: unknown;
  try {
    json = JSON.parse(text) as unknown;
  } catch (error) {
    const syntax = jsonSyntaxErrors(text);
    if (syntax.length === 0) {
      problems.add([], `${CONFIG_FILE}: not valid JSON: ${(error as Error).message}`);
    }
    for (const { offset, message } of syntax) {
      const { line, column } = lineAndColumn(text, offset);
      problems.add([], `${CONFIG_FILE} line ${line}, column ${column}: not valid JSON: ${message}`);
    }
    return undefined;
  }
  for (const { path, firstLine, line } of duplicateKeys(text)) {
    problems.add(
      path,
      `given twice, at line ${firstLine} and again at line ${line}: a reader keeps only the last, so the first is lost; remove one`,
    );
  }
  return { json };
}

function possiblePageFolders(files: readonly string[]): string[] {
  const folders = files.flatMap((file) => {
    const [top, folder, ...rest] = file.split('/');
    return top === PAGES_FOLDER && rest.length > 0 ? [`${top}/${folder}`] : [];
  });
  return [...new Set(folders)];
}

export interface CheckOptions {
  /** Also refuse what a release build must not carry: sample ad ids, empty keys, placeholders. */
  readonly release?: boolean;
}

/**
 * Validates an app folder in one pass: its configuration file, the file against the schema, the
 * references between its records and the files they name (as far as the file's shape allows
 * when the schema fails), the folder's own files, and what its local pages name.
 */
export function checkAppFolder(folder: string, options: CheckOptions = {}): CheckResult {
  const configFile = join(folder, CONFIG_FILE);
  let entries: FolderEntries;
  try {
    entries = folderEntries(folder);
  } catch (error) {
    if (!(error instanceof FolderError)) throw error;
    return {
      configFile,
      problems: [{ path: '', message: error.message }],
      warnings: [],
      unreadable: error.message,
    };
  }
  const problems = new ProblemList();
  const warnings = new ProblemList();
  const config = readConfig(folder, entries, problems);
  const errorFiles = errorPageFiles(folder, entries.files);
  const present = new Set(entries.files);
  let file: AppFile | undefined;
  if (config !== undefined) {
    const schema = new ProblemList();
    file = schemaProblems(config.json, schema);
    const records = new ProblemList();
    routeProblems(config.json, records);
    recordReferenceProblems(config.json, records);
    iconProblems(config.json, records);
    fileReferenceProblems(config.json, present, records);
    imageHeaderProblems(config.json, folder, present, records);
    androidResourceProblems(config.json, records);
    // Every distinct problem, the schema's first; the raw checks may say what the schema said.
    const said = new Set(problems.items.map((problem) => JSON.stringify(problem)));
    for (const problem of [...schema.items, ...records.items]) {
      const key = JSON.stringify(problem);
      if (said.has(key)) continue;
      said.add(key);
      problems.items.push(problem);
    }
    cardSpanWarnings(config.json, warnings);
    drawerWarnings(config.json, warnings);
    carriedValueWarnings(config.json, warnings);
    if (file !== undefined) warnings.items.push(...contrastWarnings(file));
    pageReferenceWarnings(folder, entries.files, localPages(config.json), errorFiles, warnings);
  }
  // Without a configuration to say which folders are pages, any folder of pages may be one; so
  // too while a screen's local page is named wrong, which is its own problem.
  const pageFolders =
    config === undefined || hasUnsettledLocalPage(config.json, present)
      ? [...new Set([...possiblePageFolders(entries.files), ...localPageFolders(config?.json)])]
      : localPageFolders(config.json);
  folderProblems(entries, { folders: pageFolders, files: errorFiles }, problems);
  if (config !== undefined) {
    pageFileProblems(folder, pageFilesWith(config.json, errorFiles, entries.files), problems);
  }
  if (options.release === true && config !== undefined) {
    problems.items.push(...releaseProblems(config.json));
  }
  return {
    configFile,
    problems: problems.items,
    warnings: warnings.items,
    ...(file === undefined ? {} : { file }),
  };
}

const line = (problem: Problem) =>
  problem.path === '' ? problem.message : `${problem.path}: ${problem.message}`;

/**
 * The printed form of the problems: one line each, "json.path: what is wrong", or the file's
 * path (relative to the folder) for what is wrong with a file.
 */
export function problemLines(result: CheckResult): string[] {
  return result.problems.map(line);
}

/** The printed form of the warnings, as problemLines prints the problems. */
export function warningLines(result: CheckResult): string[] {
  return result.warnings.map(line);
}
