import { ERROR_PAGE } from './folderLayout';
import type { Path, ProblemList } from './problems';
import { rawScreens } from './rawConfig';
import { assetPathSchema } from './schema';

/** Every string of the configuration that names a file of the app folder, with where it stands. */
function assetReferences(value: unknown, path: Path = []): { path: Path; file: string }[] {
  if (typeof value === 'string') {
    return assetPathSchema.safeParse(value).success ? [{ path, file: value }] : [];
  }
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, child]) =>
    assetReferences(child, [...path, Array.isArray(value) ? Number(key) : key]),
  );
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
  if (rawScreens(config).some((screen) => screen.kind === 'webPage') && !files.has(ERROR_PAGE)) {
    problems.add([], `web screens need the error page "${ERROR_PAGE}"`);
  }
}
