import { decodedAsFarAsPossible } from '@/core/percentDecoding';

import { ASSET_FOLDERS, PAGES_FOLDER } from './folderLayout';
import type { Path } from './problems';
import { rawScreens } from './rawConfig';
import { MUST_BE_HTTPS } from './schema';

/** Whether any reading of the address has a "." or ".." segment, which would leave its folder. */
function hasDotSegment(url: string): boolean {
  return [url, decodedAsFarAsPossible(url)].some((form) =>
    form.split(/[\\/]/).some((segment) => segment === '.' || segment === '..'),
  );
}

/**
 * The folder of a local page's address, "downloaded_assets/<page>", or null when the address is
 * not plainly a file inside such a folder (a "." or ".." segment, an empty one, a backslash).
 */
function localPageFolderOf(url: string): string | null {
  const segments = url.split('/');
  if (segments[0] !== PAGES_FOLDER || segments.length < 3 || hasDotSegment(url)) return null;
  if (segments.some((segment) => segment === '' || /[\\\0]/.test(segment))) return null;
  return segments.slice(0, 2).join('/');
}

/** What is wrong with a local page's address, or null when it names a page file of the folder. */
export function localPageAddressProblem(url: string): string | null {
  if (hasDotSegment(url)) return `the local page "${url}" leaves its folder`;
  if (localPageFolderOf(url) === null) {
    return `a local page is a file in a folder of "${PAGES_FOLDER}/", not "${url}"`;
  }
  if (!/\.html?$/i.test(url)) return 'a local page is an .html file of the app folder';
  return null;
}

/**
 * What is wrong with the address of a web screen that is no local page, or null. An app file
 * there would be loaded as a file all the same, but only local pages' folders ship for the web
 * views: the screen would show nothing but the error page. So would a plain http address: iOS
 * allows no clear-text traffic in any build, and Android none in a release build (its debug
 * builds and the preview load it, so that only this check tells before a release).
 */
export function remotePageAddressProblem(url: string): string | null {
  if (ASSET_FOLDERS.some((folder) => url.startsWith(`${folder}/`))) {
    return `"${url}" is a file of the app folder: a screen showing one needs "isLocalFile": true`;
  }
  if (URL.parse(url)?.protocol === 'http:') {
    return `${MUST_BE_HTTPS}: phones refuse plain http in release builds`;
  }
  return null;
}

export interface LocalPage {
  /** Its folder, "downloaded_assets/<page>". */
  readonly folder: string;
  /** Where the first screen showing it names it. */
  readonly path: Path;
}

/** The local pages the configuration shows, one per folder, in the order of their screens. */
export function localPages(config: unknown): LocalPage[] {
  const pages = new Map<string, LocalPage>();
  for (const { index, record } of rawScreens(config)) {
    if (record.isLocalFile !== true || typeof record.url !== 'string') continue;
    const folder = localPageFolderOf(record.url);
    if (folder !== null && !pages.has(folder)) {
      pages.set(folder, { folder, path: ['screens', index, 'url'] });
    }
  }
  return [...pages.values()];
}

/** The folders of the local pages: "downloaded_assets/<page>", each shipped whole. */
export function localPageFolders(config: unknown): string[] {
  return localPages(config)
    .map((page) => page.folder)
    .sort();
}

/**
 * Whether a screen means to show a local page (a web screen naming a file of the local pages'
 * folder) whose address has a problem of its own, or names no file: then no folder can be told
 * for a page's, and a page's own scripts are not to be taken for code out of place as well.
 */
export function hasUnsettledLocalPage(config: unknown, files: ReadonlySet<string>): boolean {
  return rawScreens(config).some(({ record }) => {
    if (typeof record.url !== 'string' || !record.url.startsWith(`${PAGES_FOLDER}/`)) return false;
    return (
      record.isLocalFile !== true ||
      localPageAddressProblem(record.url) !== null ||
      !files.has(record.url)
    );
  });
}
