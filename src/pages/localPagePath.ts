import { fullyDecoded } from '@/core/percentDecoding';

/** The asset folder of local pages. */
export const LOCAL_PAGES_FOLDER = 'downloaded_assets';

/** The local error page, shown in place of a page that failed to load. */
export const ERROR_PAGE_PATH = 'assets/flutter_sys_quillet_error_page.html';

function isDriveName(segment: string): boolean {
  return /^[a-z]:$/i.test(segment);
}

/**
 * The file segments `remainder` names inside its page's folder, or null when it would leave
 * that folder: a ".." segment in any encoding, a backslash, a NUL, a drive name, or a name
 * glued onto the folder's own name. Empty and "." segments are dropped.
 */
export function remainderSegments(remainder: string): string[] | null {
  const decoded = fullyDecoded(remainder);
  if (decoded === null || !decoded.startsWith('/')) return null;
  if (decoded.includes('\\') || decoded.includes('\u0000')) return null;
  const segments = decoded.split('/').filter((segment) => segment !== '' && segment !== '.');
  if (segments.some((segment) => segment === '..' || isDriveName(segment))) return null;
  return segments.length > 0 ? segments : null;
}

function isPageRoute(route: string): boolean {
  return /^\/[^/\\]+$/.test(route) && route !== '/..' && route !== '/.';
}

/**
 * The asset path "downloaded_assets" + route + remainder of a file of a local page, or null when
 * the remainder (outside input, from a link in a page) would lead out of the page's folder.
 */
export function localPagePath(route: string, remainder: string): string | null {
  const segments = remainderSegments(remainder);
  if (segments === null || !isPageRoute(route)) return null;
  return `${LOCAL_PAGES_FOLDER}${route}/${segments.join('/')}`;
}

/**
 * Whether `url` is one that opening a local page of `route` can give: a file inside that page's
 * folder, or the error page. Used to check addresses that arrive from outside (a browser link).
 */
export function isLocalPageUrl(route: string, url: string): boolean {
  if (url === ERROR_PAGE_PATH) return true;
  const folder = `${LOCAL_PAGES_FOLDER}${route}`;
  if (!url.startsWith(folder + '/')) return false;
  return localPagePath(route, url.slice(folder.length)) === url;
}

/**
 * The folder of the local page a screen shows, "downloaded_assets/<page>/", from the screen's
 * `url`; null for a screen that shows no local page folder (a web address, the error page).
 */
export function pageFolderOf(url: string): string | null {
  const [top, page, ...file] = url.split('/');
  if (top !== LOCAL_PAGES_FOLDER || page === undefined || file.length === 0) return null;
  return isPageRoute('/' + page) ? `${LOCAL_PAGES_FOLDER}/${page}/` : null;
}

/** An asset path of the app ("downloaded_assets/…", "assets/…"), as opposed to a web address. */
export function isAppAssetPath(url: string): boolean {
  return url.startsWith(LOCAL_PAGES_FOLDER + '/') || url.startsWith('assets/');
}
