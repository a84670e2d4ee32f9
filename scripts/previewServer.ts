/**
 * The preview's web server: the web export's files as they are, and the app itself for every
 * other address without a file extension, so that a screen's address, a reload or a shared
 * preview link opens the app. Every request gets an answer; none reaches outside the export or
 * through a link in it.
 */
import { closeSync, createReadStream, readFileSync, realpathSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import { pipeline } from 'node:stream';

import { openExportFile, type ExportFile } from './exportFile';
import { readTarget } from './requestTarget';
import { pageFileType } from '../src/appFile/pageFileTypes';
import { MOVED_FRAME_PAGE } from '../src/platform/webView/frameMessages';
import { APP_FILE_SANDBOX } from '../src/platform/webView/frameSandbox';

const SERVED_METHODS = 'GET, HEAD, OPTIONS';

/**
 * How long the head of a request (its address and fields) may be. Browsers send addresses of up
 * to 2 MB; a longer head gets the start screen unread.
 */
export const MAX_REQUEST_HEAD = 4 * 1024 * 1024;

/** How long the rest of a request whose head was too long is read before the connection ends. */
const DRAIN_MS = 10_000;

/**
 * The sandbox of the app's frame for its own files, sent with each of them: opened by itself at
 * any name of this server, a page's document, SVG or XML file runs its script in an opaque origin
 * too, away from the app's storage and document, whatever its bytes.
 */
const PAGE_FILE_POLICY = `sandbox ${APP_FILE_SANDBOX}`;

/**
 * The loads a sandboxed page makes in CORS mode that no script of it can make or read: its fonts.
 * Never its fetch() or XHR (destination "empty"), nor a load it marks crossorigin: no page reads
 * a file by script, of its own folder or (through a redirect) another's, as on phones.
 */
const CORS_DESTINATIONS: ReadonlySet<string> = new Set(['font']);

// The export's own scripts, maps and styles are kinds of file a page may hold too.
const contentTypeOf = (path: string) => pageFileType(path) ?? 'application/octet-stream';

/**
 * The app folder's own files, which the app shows in its sandboxed frame: under
 * downloaded_assets/, and directly in assets/ (the bundler writes its files in folders there).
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

const statusLine = (status: number, reason: string) => `HTTP/1.1 ${status} ${reason}\r\n`;

export interface PreviewServerOptions {
  /** The web export's folder. */
  readonly root: string;
}

export function createPreviewServer({ root: exportRoot }: PreviewServerOptions): Server {
  const root = realpathSync(exportRoot);
  const appPage = () => openExportFile(root, ['index.html']);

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

  function send(
    request: IncomingMessage,
    response: ServerResponse,
    file: ExportFile,
    headers: Record<string, string>,
  ): void {
    response.writeHead(200, {
      'content-type': contentTypeOf(file.path),
      'content-length': String(file.size),
      'cache-control': 'no-cache',
      'x-content-type-options': 'nosniff',
      ...headers,
    });
    if (request.method === 'HEAD') {
      closeSync(file.fd);
      response.end();
      return;
    }
    // Either side failing ends both, and the file is closed.
    pipeline(createReadStream('', { fd: file.fd, start: 0 }), response, () => {});
  }

  /** What a page file carries: its sandbox, and CORS for the loads that need it. */
  function pageFileHeaders(request: IncomingMessage): Record<string, string> {
    const dest = request.headers['sec-fetch-dest'];
    return {
      'content-security-policy': PAGE_FILE_POLICY,
      vary: 'Sec-Fetch-Dest',
      ...(dest !== undefined && CORS_DESTINATIONS.has(dest)
        ? { 'access-control-allow-origin': '*' }
        : {}),
    };
  }

  function handle(request: IncomingMessage, response: ServerResponse): void {
    const method = request.method ?? 'GET';
    const target = readTarget(request.url ?? '/');
    const segments = target?.segments ?? null;
    const file = segments === null ? null : openExportFile(root, segments);
    const dest = request.headers['sec-fetch-dest'];
    // The preview points a frame at no page document, script or image of the app's own: it loads
    // pages itself. A frame that asks for one went there by itself, and is told to report it.
    const frameFile = segments !== null && file !== null && isFrameFile(segments, file.path);
    const framed = (dest === 'iframe' || dest === 'frame') && !frameFile;
    if (file !== null && (framed || (method !== 'GET' && method !== 'HEAD'))) closeSync(file.fd);
    if (framed) {
      answer(
        request,
        response,
        200,
        { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
        MOVED_FRAME_PAGE,
      );
      return;
    }
    if (method === 'OPTIONS') {
      answer(request, response, 204, { allow: SERVED_METHODS });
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
    if (file !== null) {
      send(request, response, file, isPageFile(segments!) ? pageFileHeaders(request) : {});
      return;
    }
    const app = target !== null && !target.namesFile ? appPage() : null;
    if (app === null) {
      answer(request, response, 404, { 'content-type': 'text/plain; charset=utf-8' }, 'Not found');
      return;
    }
    send(request, response, app, {});
  }

  /** A request whose head is too long to read names no file: it gets the start screen. */
  function answerUnread(socket: Duplex): void {
    const app = appPage();
    let body = Buffer.alloc(0);
    if (app !== null) {
      try {
        body = readFileSync(app.fd);
      } finally {
        closeSync(app.fd);
      }
    }
    socket.write(
      statusLine(431, 'Request Header Fields Too Large') +
        'content-type: text/html; charset=utf-8\r\n' +
        `content-length: ${body.length}\r\n` +
        'cache-control: no-cache\r\nx-content-type-options: nosniff\r\nconnection: close\r\n\r\n',
    );
    socket.end(body);
  }

  const server = createServer({ maxHeaderSize: MAX_REQUEST_HEAD }, (request, response) => {
    try {
      handle(request, response);
    } catch {
      if (!response.headersSent) {
        answer(request, response, 500, { 'content-type': 'text/plain' }, 'Error');
      } else response.destroy();
    }
  });

  const answered = new WeakSet<Duplex>();
  server.on('clientError', (error: NodeJS.ErrnoException, socket: Duplex) => {
    // The parser goes on reporting the rest of a request already answered.
    if (answered.has(socket)) return;
    answered.add(socket);
    const connection = socket instanceof Socket ? socket : null;
    const untouched = socket.writable && (connection?.bytesWritten ?? 0) === 0;
    if (error.code === 'HPE_HEADER_OVERFLOW' && untouched) {
      answerUnread(socket);
      // Reading the rest keeps the connection from being reset before the answer is read.
      socket.resume();
      connection?.setTimeout(DRAIN_MS, () => socket.destroy());
      return;
    }
    if (untouched) {
      socket.write(
        error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
          ? `${statusLine(408, 'Request Timeout')}connection: close\r\n\r\n`
          : `${statusLine(400, 'Bad Request')}connection: close\r\n\r\n`,
      );
    }
    socket.destroy();
  });
  return server;
}
