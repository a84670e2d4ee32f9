import { ASSET_FOLDERS, ERROR_PAGE } from './folderLayout';
import type { Path, ProblemList } from './problems';
import { rawScreens, visitValues } from './rawConfig';
import { assetPathSchema } from './schema';

/** Whether the text is a well-formed path of the asset folders (a cheap look before the schema's). */
const isAssetPath = (text: string) =>
  ASSET_FOLDERS.some((folder) => text.startsWith(`${folder}/`)) &&
  assetPathSchema.safeParse(text).success;

/** Every string of the configuration that names a file of the app folder, with where it stands. */
export function assetReferences(config: unknown): { path: Path; file: string }[] {
  const found: { path: Path; file: string }[] = [];
  visitValues(config, (value, path) => {
    if (typeof value === 'string' && isAssetPath(value)) {
      found.push({ path: path(), file: value });
    }
    return true;
  });
  return found;
}

/** The files the configuration names must be files of the folder, the error page among them. */
export function fileReferenceProblems(
  config: unknown,
  files: ReadonlySet<string>,
  problems: ProblemList,
): void {
  for (const reference of assetReferences(config)) {
    if (!files.has(reference.file)) {
      problems.add(reference.path, `the file "${reference.file}" is missing`);
    }
  }
  const webScreen = rawScreens(config).find((screen) => screen.kind === 'webPage');
  if (webScreen !== undefined && !files.has(ERROR_PAGE)) {
    problems.add(
      ['screens', webScreen.index],
      `web screens need the error page "${ERROR_PAGE}", which they show when a page fails to load: add that file`,
    );
  }
}
