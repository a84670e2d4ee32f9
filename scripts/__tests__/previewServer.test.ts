/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { createPreviewServer } from '../previewServer';

const PAGE = 'downloaded_assets/p';

/** An export beside a file it must never give away, with links out of it and inside it. */
function makeExport(): { base: string; root: string } {
  const base = mkdtempSync(join(tmpdir(), 'preview-server-'));
  const root = join(base, 'dist');
  const files: Record<string, string> = {
    'index.html': '<p>the app</p>',
    '_expo/static/js/web/entry-1a2b.js': 'start()',
    [`${PAGE}/index.html`]: '<p>the page</p>',
    [`${PAGE}/css/style.css`]: 'h1 {}',
    [`${PAGE}/LICENSE.txt`]: 'MIT',
    [`${PAGE}/data.bin`]: 'raw',
    'assets/icon.png': 'png',
    'assets/node_modules/font.ttf': 'ttf',
  };
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), content);
  }
  writeFileSync(join(base, 'package.json'), '{"secret": true}');
  symlinkSync(join(base, 'package.json'), join(root, PAGE, 'linked.html'));
  symlinkSync(join(root, PAGE), join(root, 'downloaded_assets', 'q'));
  return { base, root };
}

interface Answer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

let base: string;
let server: Server;
let port: number;

/** Sends the request line as written: nothing normalises the target on the way. */
function send(requestLine: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('end', () => {
      const text = Buffer.concat(chunks).toString('latin1');
      const [head = '', ...rest] = text.split('\r\n\r\n');
      const [status = '', ...lines] = head.split('\r\n');
      const fields = Object.fromEntries(
        lines.map((line) => {
          const colon = line.indexOf(':');
          return [line.slice(0, colon).toLowerCase(), line.slice(colon + 1).trim()];
        }),
      );
      resolve({
        status: Number(status.split(' ')[1]),
        headers: fields,
        body: rest.join('\r\n\r\n'),
      });
    });
    const extra = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
    // The server closes the connection once it has answered.
    socket.write(`${requestLine}\r\nHost: localhost\r\n${extra.join('')}Connection: close\r\n\r\n`);
  });
}

beforeAll(async () => {
  const made = makeExport();
  base = made.base;
  server = createPreviewServer({ root: made.root });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(base, { recursive: true, force: true });
});

const APP = '<p>the app</p>';
const NOT_FOUND = 'Not found';
const PAGE_TEXT = '<p>the page</p>';

describe('the preview server answers every request target', () => {
  test.each([
    ['an unparsable host in the path', 200, 'GET //[ HTTP/1.1', APP],
    ['a lone percent sign', 404, 'GET /% HTTP/1.1', NOT_FOUND],
    ['an encoded climb', 404, 'GET /..%2f..%2fpackage.json HTTP/1.1', NOT_FOUND],
    [
      'a climb past the export',
      404,
      'GET /downloaded_assets/../../package.json HTTP/1.1',
      NOT_FOUND,
    ],
    ['a climb out of a page folder', 404, `GET /${PAGE}/../../../package.json HTTP/1.1`, NOT_FOUND],
    ['an encoded backslash climb', 404, `GET /${PAGE}/..%5c..%5cpackage.json HTTP/1.1`, NOT_FOUND],
    ['an encoded NUL', 404, `GET /${PAGE}/index.html%00.png HTTP/1.1`, NOT_FOUND],
    ['an absolute-form target', 200, 'GET http://evil.example/ HTTP/1.1', APP],
    [
      'an absolute-form page',
      200,
      `GET http://evil.example/${PAGE}/index.html HTTP/1.1`,
      PAGE_TEXT,
    ],
    ['an asterisk', 404, 'GET * HTTP/1.1', NOT_FOUND],
    ['a 10 kB screen address', 200, `GET /${'a'.repeat(10_000)} HTTP/1.1`, APP],
    ['a 10 kB file name', 404, `GET /${'a'.repeat(10_000)}.png HTTP/1.1`, NOT_FOUND],
    ['a linked file', 404, `GET /${PAGE}/linked.html HTTP/1.1`, NOT_FOUND],
    ['a file in a linked folder', 404, 'GET /downloaded_assets/q/index.html HTTP/1.1', NOT_FOUND],
    ['a folder', 200, `GET /${PAGE}/css HTTP/1.1`, APP],
    ['a missing file', 404, `GET /${PAGE}/missing.js HTTP/1.1`, NOT_FOUND],
    ['a POST', 405, 'POST / HTTP/1.1', 'Not allowed'],
    ['a DELETE of a page', 405, `DELETE /${PAGE}/index.html HTTP/1.1`, 'Not allowed'],
    ['OPTIONS of the server', 204, 'OPTIONS * HTTP/1.1', ''],
    ['a HEAD', 200, `HEAD /${PAGE}/index.html HTTP/1.1`, ''],
    ['no request line at all', 400, 'GARBAGE', ''],
  ])('%s gets %i', async (_name, status, requestLine, body) => {
    const answer = await send(requestLine);
    expect([answer.status, answer.body]).toEqual([status, body]);
  });

  test('and is still up afterwards', async () => {
    expect((await send('GET / HTTP/1.1')).body).toBe(APP);
  });
});

describe('what the preview server sends with a file', () => {
  test.each([
    [`/${PAGE}/css/style.css`, 'text/css; charset=utf-8', '*'],
    [`/${PAGE}/LICENSE.txt`, 'text/plain; charset=utf-8', '*'],
    [`/${PAGE}/data.bin`, 'application/octet-stream', '*'],
    ['/assets/icon.png', 'image/png', '*'],
    ['/assets/node_modules/font.ttf', 'font/ttf', undefined],
    ['/_expo/static/js/web/entry-1a2b.js', 'text/javascript; charset=utf-8', undefined],
    ['/about', 'text/html; charset=utf-8', undefined],
  ])('%s is sent as %s, readable by sandboxed pages: %s', async (path, type, cors) => {
    const { headers } = await send(`GET ${path} HTTP/1.1`);
    expect(headers['content-type']).toBe(type);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['access-control-allow-origin']).toBe(cors);
  });
});

test.each([
  [`/${PAGE}/data.bin`, '*', 'GET, HEAD'],
  ['/_expo/static/js/web/entry-1a2b.js', undefined, undefined],
])("a sandboxed page's preflight for %s is answered with %s", async (path, origin, methods) => {
  const { status, headers } = await send(`OPTIONS ${path} HTTP/1.1`, {
    Origin: 'null',
    'Access-Control-Request-Method': 'GET',
  });
  expect(status).toBe(204);
  expect([headers['access-control-allow-origin'], headers['access-control-allow-methods']]).toEqual(
    [origin, methods],
  );
});

describe('a frame that goes to a page by itself', () => {
  test.each([
    ['a page of the app', `GET /${PAGE}/index.html HTTP/1.1`],
    ['the app itself', 'GET /index.html HTTP/1.1'],
    ['a screen address, by a form', 'POST /about HTTP/1.1'],
    ['a file that does not ship', `GET /${PAGE}/missing.html HTTP/1.1`],
    ["one of the app's scripts", 'GET /_expo/static/js/web/entry-1a2b.js HTTP/1.1'],
    ["one of the app's images", 'GET /assets/icon.png HTTP/1.1'],
    ["one of the app's fonts", 'GET /assets/node_modules/font.ttf HTTP/1.1'],
  ])('is told to report it instead of getting %s', async (_name, requestLine) => {
    const answer = await send(requestLine, { 'Sec-Fetch-Dest': 'iframe' });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(answer.body).toContain("type: 'moved'");
    expect(answer.body).not.toContain('the app');
    expect(answer.body).not.toContain('the page');
    expect(answer.body).not.toMatch(/start\(\)|png|ttf/);
  });

  test("gets any other file of a page's folder as it ships", async () => {
    const answer = await send(`GET /${PAGE}/LICENSE.txt HTTP/1.1`, { 'Sec-Fetch-Dest': 'iframe' });
    expect(answer.body).toBe('MIT');
  });
});
