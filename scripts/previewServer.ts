/**
 * The preview's web server: the web export's files as they are, and the app itself for every
 * other address without a file extension, so that a screen's address, a reload or a shared
 * preview link opens the app. Every request gets an answer; none reaches outside the export or
 * through a link in it.
 */
import { createReadStream, lstatSync, realpathSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { join } from 'node:path';

import { extensionOf, pageFileType } from '../src/appFile/pageFileTypes';
import { MOVED_FRAME_PAGE } from '../src/platform/webView/frameMessages';

const SERVED_METHODS = 'GET, HEAD, OPTIONS';

// The export's own scripts, maps and styles are kinds of file a page may hold too.
const contentTypeOf = (path: string) => pageFileType(path) ?? 'application/octet-stream';

/**
 * The decoded segments of a request target's path, or null when it names no place in the
 * export: malformed encoding, a dot segment, or a separator or NUL hidden in a segment.
 * Absolute-form targets ("http://host/path") count by their path.
 */
function pathSegments(target: string): string[] | null {
  let path = target;
  const scheme = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i.exec(path);
  if (scheme !== null) path = path.slice(scheme[0].length) || '/';
  if (!path.startsWith('/')) return null;
  const segments: string[] = [];
  for (const raw of path.split(/[?#]/, 1)[0]!.split('/')) {
    if (raw === '') continue;
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (segment === '.' || segment === '..' || /[/\\\0]/.test(segment)) return null;
    segments.push(segment);
  }
  return segments;
}

/**
 * The files a sandboxed page reads in CORS mode (its fonts, its fetch()): the app folder's own,
 * under downloaded_assets/ and directly in assets/ (the bundler writes its files in folders
 * there).
 */
function isPageFile(segments: readonly string[]): boolean {
  return segments[0] === 'downloaded_assets' || (segments[0] === 'assets' && segments.length === 2);
}

function isDocument(path: string): boolean {
  return /\.html?$/i.test(path);
}

/**
 * What the app itself ever points a frame at as it is: a file of a local page's folder (every
 * folder of downloaded_assets/ in the export is one) that is no page document.
 */
function isFrameFile(segments: readonly string[], path: string): boolean {
  return segments[0] === 'downloaded_assets' && segments.length > 2 && !isDocument(path);
}

export interface PreviewServerOptions {
  /** The web export's folder. */
  readonly root: string;
}

export function createPreviewServer({ root: exportRoot }: PreviewServerOptions): Server {
  const root = realpathSync(exportRoot);

  /** The regular file the segments name inside the export, reached through no link. */
  function fileAt(segments: readonly string[]): { path: string; size: number } | null {
    if (segments.length === 0) return null;
    const path = join(root, ...segments);
    try {
      const stat = lstatSync(path);
      return stat.isFile() && realpathSync(path) === path ? { path, size: stat.size } : null;
    } catch {
      return null;
    }
  }

  const appPage = () => fileAt(['index.html']);

  function answer(
    request: IncomingMessage,
    response: ServerResponse,
    status: number,
    headers: Record<string, string>,
    body = '',
  ): void {
    response.writeHead(status, {
      'x-content-type-options': 'nosniff',
      'content-length': String(Buffer.byteLength(body)),
      ...headers,
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  }

  function handle(request: IncomingMessage, response: ServerResponse): void {
    const method = request.method ?? 'GET';
    const segments = pathSegments(request.url ?? '/');
    const file = segments === null ? null : fileAt(segments);
    const dest = request.headers['sec-fetch-dest'];
    // The preview points a frame at no page document, script or image of the app's own: it loads
    // pages itself. A frame that asks for one went there by itself, and is told to report it.
    const frameFile = segments !== null && file !== null && isFrameFile(segments, file.path);
    if ((dest === 'iframe' || dest === 'frame') && !frameFile) {
      answer(
        request,
        response,
        200,
        { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
        MOVED_FRAME_PAGE,
      );
      return;
    }
    const readableByPages = segments !== null && file !== null && isPageFile(segments);
    const cors: Record<string, string> = readableByPages
      ? { 'access-control-allow-origin': '*' }
      : {};
    if (method === 'OPTIONS') {
      const preflight: Record<string, string> = readableByPages
        ? { 'access-control-allow-methods': 'GET, HEAD', 'access-control-allow-headers': '*' }
        : {};
      answer(request, response, 204, { allow: SERVED_METHODS, ...cors, ...preflight });
      return;
    }
    if (method !== 'GET' && method !== 'HEAD') {
      answer(
        request,
        response,
        405,
        { allow: SERVED_METHODS, 'content-type': 'text/plain' },
        'Not allowed',
      );
      return;
    }
    const last = segments?.at(-1) ?? '';
    const served = file ?? (segments !== null && extensionOf(last) === null ? appPage() : null);
    if (served === null) {
      answer(request, response, 404, { 'content-type': 'text/plain; charset=utf-8' }, 'Not found');
      return;
    }
    response.writeHead(200, {
      'content-type': contentTypeOf(served.path),
      'content-length': String(served.size),
      'cache-control': 'no-cache',
      'x-content-type-options': 'nosniff',
      ...cors,
    });
    if (method === 'HEAD') {
      response.end();
      return;
    }
    createReadStream(served.path)
      .on('error', () => response.destroy())
      .pipe(response);
  }

  return createServer((request, response) => {
    try {
      handle(request, response);
    } catch {
      if (!response.headersSent) {
        answer(request, response, 500, { 'content-type': 'text/plain' }, 'Error');
      } else response.destroy();
    }
  });
}
