import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { drawsIcon } from './iconGlyphs';
import { PAGE_FILE_TYPES, pageFileType } from './pageFileTypes';
import { appFileSchema, type AppFile, type IconFile } from './schema';

export const CONFIG_FILE = 'config.json';
export const ASSET_FOLDERS = ['downloaded_assets', 'assets'] as const;
export const ERROR_PAGE = 'assets/flutter_sys_quillet_error_page.html';

const CODE_FILE = /\.(ts|tsx|js|jsx|mjs|cjs)$/i;

export interface Problem {
  /** Where in the configuration, as "screens[2].cards[0].image"; "" for the file as a whole. */
  readonly path: string;
  readonly message: string;
}

type Path = readonly (string | number | symbol)[];

export function formatPath(path: Path): string {
  return path
    .map((part, index) =>
      typeof part === 'number' ? `[${part}]` : `${index === 0 ? '' : '.'}${String(part)}`,
    )
    .join('');
}

/** Every file of the folder, as paths relative to it with "/" separators. */
export function listFiles(folder: string): string[] {
  if (!existsSync(folder)) return [];
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir).sort()) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else files.push(relative(folder, full).split(sep).join('/'));
    }
  };
  walk(folder);
  return files;
}

/** The folders of the local pages: "downloaded_assets/<page>", each shipped whole. */
export function localPageFolders(file: unknown): string[] {
  const screens = (file as { screens?: unknown } | null)?.screens;
  const folders = new Set<string>();
  for (const screen of Array.isArray(screens) ? (screens as unknown[]) : []) {
    const { isLocalFile, url } = (screen ?? {}) as { isLocalFile?: unknown; url?: unknown };
    if (isLocalFile !== true || typeof url !== 'string') continue;
    const segments = url.split('/');
    if (segments[0] === 'downloaded_assets' && segments.length > 2) {
      folders.add(segments.slice(0, 2).join('/'));
    }
  }
  return [...folders].sort();
}

/**
 * Files the folder may not hold: code outside the local pages (a page's own scripts are its data,
 * like its images) and, in the asset folders, kinds no page carries.
 */
function folderProblems(files: readonly string[], pageFolders: readonly string[]): Problem[] {
  const problems: Problem[] = [];
  for (const file of files) {
    const inPage = pageFolders.some((folder) => file.startsWith(`${folder}/`));
    if (!inPage && CODE_FILE.test(file)) {
      problems.push({ path: '', message: `${file}: an app folder holds data only, not code` });
      continue;
    }
    const inAssets = ASSET_FOLDERS.some((folder) => file.startsWith(`${folder}/`));
    if (inAssets && pageFileType(file) === null) {
      problems.push({
        path: '',
        message: `${file}: files of this kind cannot be shipped (use ${Object.keys(PAGE_FILE_TYPES).join(', ')})`,
      });
    }
  }
  return problems;
}

/** Every string of the configuration that names a file of the app folder, with where it stands. */
function assetReferences(value: unknown, path: Path = []): { path: Path; file: string }[] {
  if (typeof value === 'string') {
    return /^(downloaded_assets|assets)\//.test(value) ? [{ path, file: value }] : [];
  }
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, child]) =>
    assetReferences(child, [...path, Array.isArray(value) ? Number(key) : key]),
  );
}

/** Every icon of the configuration with its place: the records with a family and a code point. */
function iconReferences(value: unknown, path: Path = []): { path: Path; icon: IconFile }[] {
  if (typeof value !== 'object' || value === null) return [];
  const record = value as Record<string, unknown>;
  if (typeof record.family === 'string' && typeof record.codePoint === 'number') {
    return [{ path, icon: record as unknown as IconFile }];
  }
  return Object.entries(value).flatMap(([key, child]) =>
    iconReferences(child, [...path, Array.isArray(value) ? Number(key) : key]),
  );
}

/** What the schema cannot see: references between records, and the files they name. */
function crossChecks(file: AppFile, files: ReadonlySet<string>): Problem[] {
  const problems: Problem[] = [];
  const add = (path: Path, message: string) => problems.push({ path: formatPath(path), message });
  const firstWithRoute = new Map<string, AppFile['screens'][number]>();
  for (const screen of [...file.screens].reverse()) firstWithRoute.set(screen.route, screen);
  const route = (path: Path, name: string, kind?: string) => {
    const screen = firstWithRoute.get(name);
    if (screen === undefined) add(path, `no screen has the route "${name}"`);
    else if (kind !== undefined && screen.kind !== kind) {
      add(path, `"${name}" is a ${screen.kind} screen, not a ${kind} screen`);
    }
  };

  route(['startRoute'], file.startRoute);
  file.screens.forEach((screen, index) => {
    const keys = new Set<string>();
    screen.cards.forEach((card, cardIndex) => {
      const at = ['screens', index, 'cards', cardIndex];
      if (keys.has(card.key)) add([...at, 'key'], `duplicate card key "${card.key}"`);
      keys.add(card.key);
      if (card.kind === 'web') route([...at, 'opens'], card.opens, 'webPage');
      if (card.kind === 'nativeAd') route([...at, 'dashboard'], card.dashboard, 'dashboard');
    });
    screen.actions.forEach((action, actionIndex) => {
      if (action.kind === 'openScreen') {
        route(['screens', index, 'actions', actionIndex, 'route'], action.route);
      }
    });
    const styleName = screen.theme?.appBarStyle;
    if (styleName !== undefined && file.appBarStyles[styleName] === undefined) {
      add(['screens', index, 'theme', 'appBarStyle'], `no app-bar style is named "${styleName}"`);
    }
    if (screen.kind === 'webPage' && screen.isLocalFile && !/\.html?$/i.test(screen.url)) {
      add(['screens', index, 'url'], 'a local page is an .html file of the app folder');
    }
    if (screen.kind === 'dashboard') {
      screen.cardRefs.forEach((ref, refIndex) => {
        const at = ['screens', index, 'cardRefs', refIndex];
        const owner = firstWithRoute.get(ref.screenRoute);
        if (owner === undefined)
          add([...at, 'screenRoute'], `no screen has the route "${ref.screenRoute}"`);
        else if (!owner.cards.some((card) => card.key === ref.cardKey)) {
          add([...at, 'cardKey'], `the screen "${ref.screenRoute}" holds no card "${ref.cardKey}"`);
        }
      });
    }
  });
  file.drawer.entries.forEach((item, index) => {
    if (item.kind === 'entry') route(['drawer', 'entries', index, 'route'], item.route);
  });
  if (file.splash !== undefined && file.splash.minDurationMs > file.splash.maxDurationMs) {
    add(['splash', 'maxDurationMs'], 'the longest splash is shorter than the shortest');
  }
  for (const reference of assetReferences(file)) {
    if (!files.has(reference.file)) add(reference.path, `the file "${reference.file}" is missing`);
  }
  for (const { path, icon } of iconReferences(file)) {
    if (!drawsIcon(icon)) {
      const hex = icon.codePoint.toString(16);
      add(
        [...path, 'codePoint'],
        `${icon.family} has no icon at code point ${hex} (${icon.codePoint})`,
      );
    }
  }
  if (file.screens.some((screen) => screen.kind === 'webPage') && !files.has(ERROR_PAGE)) {
    add([], `web screens need the error page "${ERROR_PAGE}"`);
  }
  return problems;
}

export interface CheckResult {
  readonly configFile: string;
  readonly problems: readonly Problem[];
  /** The parsed configuration, when it matches the schema. */
  readonly file?: AppFile;
}

/** Validates an app folder: its configuration file against the schema and its records and files. */
export function checkAppFolder(folder: string): CheckResult {
  const configFile = join(folder, CONFIG_FILE);
  const files = listFiles(folder);
  if (!existsSync(configFile)) {
    const problems = folderProblems(files, []);
    return { configFile, problems: [...problems, { path: '', message: 'the file is missing' }] };
  }
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(configFile, 'utf8'));
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    return {
      configFile,
      problems: [...folderProblems(files, []), { path: '', message: `not valid JSON: ${message}` }],
    };
  }
  const problems = folderProblems(files, localPageFolders(json));
  const parsed = appFileSchema.safeParse(json);
  if (!parsed.success) {
    const issues = parsed.error.issues.map((issue) => ({
      path: formatPath(issue.path),
      message: issue.message,
    }));
    return { configFile, problems: [...problems, ...issues] };
  }
  return {
    configFile,
    problems: [...problems, ...crossChecks(parsed.data, new Set(files))],
    file: parsed.data,
  };
}

/** The printed form: one "json.path: what is wrong" line per problem. */
export function problemLines(result: CheckResult): string[] {
  return result.problems.map((problem) =>
    problem.path === '' ? problem.message : `${problem.path}: ${problem.message}`,
  );
}
