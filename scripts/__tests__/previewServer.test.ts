/**
 * @jest-environment node
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readlinkSync,
  realpathSync,
  renameSync,
  rmSync,
  symlinkSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { createPreviewServer, MAX_REQUEST_HEAD } from '../previewServer';

const PAGE = 'downloaded_assets/p';

/** An export beside a file it must never give away, with links out of it and inside it. */
function makeExport(): { base: string; root: string } {
  const base = realpathSync(mkdtempSync(join(tmpdir(), 'preview-server-')));
  const root = join(base, 'dist');
  const files: Record<string, string> = {
    'index.html': '<p>the app</p>',
    '_expo/static/js/web/entry-1a2b.js': 'start()',
    [`${PAGE}/index.html`]: '<p>the page</p>',
    [`${PAGE}/css/style.css`]: 'h1 {}',
    [`${PAGE}/LICENSE.txt`]: 'MIT',
    [`${PAGE}/data.bin`]: 'raw',
    [`${PAGE}/logo.svg`]: '<svg xmlns="http://www.w3.org/2000/svg"/>',
    [`${PAGE}/fonts/face.woff2`]: 'woff2',
    'assets/icon.png': 'png',
    'assets/node_modules/font.ttf': 'ttf',
  };
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), content);
  }
  writeFileSync(join(base, 'package.json'), '{"secret": true}');
  mkdirSync(join(base, 'secrets', 'css'), { recursive: true });
  writeFileSync(join(base, 'secrets', 'css', 'style.css'), 'the secret');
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
let root: string;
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
    const sent = Object.entries({ Host: 'localhost', ...headers, Connection: 'close' });
    // The server closes the connection once it has answered.
    socket.write(
      `${requestLine}\r\n${sent.map(([name, value]) => `${name}: ${value}\r\n`).join('')}\r\n`,
    );
  });
}

beforeAll(async () => {
  const made = makeExport();
  base = made.base;
  root = made.root;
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
    ['a malformed escape in a file name', 404, 'GET /%ZZ.png HTTP/1.1', NOT_FOUND],
    ['an absolute-form target', 200, 'GET http://evil.example/ HTTP/1.1', APP],
    [
      'an absolute-form page',
      200,
      `GET http://evil.example/${PAGE}/index.html HTTP/1.1`,
      PAGE_TEXT,
    ],
    ['an asterisk', 404, 'GET * HTTP/1.1', NOT_FOUND],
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

describe('an address without an extension opens the start screen, however it is written', () => {
  test.each([
    ['an encoded slash at the end', '/about%2F'],
    ['an encoded slash at the start', '/%2Fabout'],
    ['an encoded climb', '/..%2fabout'],
    ['a malformed escape', '/%ZZ'],
    ['a lone percent sign', '/%'],
    ['an encoded NUL', '/about%00'],
    ['an escape that is no UTF-8', '/caf%E9'],
    ['a dot segment', `/${PAGE}/..`],
    ['a name ending in a dot', '/about.'],
    ['16 kB long', `/${'a'.repeat(16_384)}`],
    ['as long as a browser sends', `/${'a'.repeat(2 * 1024 * 1024)}`],
  ])('%s', async (_name, path) => {
    const answer = await send(`GET ${path} HTTP/1.1`);
    expect([answer.status, answer.headers['content-type'], answer.body]).toEqual([
      200,
      'text/html; charset=utf-8',
      APP,
    ]);
  });

  test.each([
    [
      'an address longer than the server reads',
      `GET /${'a'.repeat(MAX_REQUEST_HEAD)} HTTP/1.1`,
      {},
      431,
    ],
    ['a 20 kB field', 'GET /about HTTP/1.1', { Cookie: `a=${'b'.repeat(20_000)}` }, 200],
    [
      'a field longer than the server reads',
      'GET /about HTTP/1.1',
      { Cookie: `a=${'b'.repeat(MAX_REQUEST_HEAD)}` },
      431,
    ],
  ])(
    '%s: the start screen, and the server goes on',
    async (_name, requestLine, headers, status) => {
      const answer = await send(requestLine, headers);
      expect([answer.status, answer.body]).toEqual([status, APP]);
      expect((await send('GET / HTTP/1.1')).body).toBe(APP);
    },
  );
});

const SANDBOX = 'sandbox allow-scripts allow-forms allow-modals';

describe('what the preview server sends with a file', () => {
  test.each([
    [`/${PAGE}/index.html`, 'text/html; charset=utf-8', SANDBOX],
    [`/${PAGE}/css/style.css`, 'text/css; charset=utf-8', SANDBOX],
    [`/${PAGE}/LICENSE.txt`, 'text/plain; charset=utf-8', SANDBOX],
    [`/${PAGE}/data.bin`, 'application/octet-stream', SANDBOX],
    [`/${PAGE}/logo.svg`, 'image/svg+xml', SANDBOX],
    ['/assets/icon.png', 'image/png', SANDBOX],
    ['/assets/node_modules/font.ttf', 'font/ttf', undefined],
    ['/_expo/static/js/web/entry-1a2b.js', 'text/javascript; charset=utf-8', undefined],
    ['/about', 'text/html; charset=utf-8', undefined],
    [`/${PAGE}/css`, 'text/html; charset=utf-8', undefined],
  ])('%s is sent as %s, with the policy %s', async (path, type, policy) => {
    const { headers } = await send(`GET ${path} HTTP/1.1`);
    expect(headers['content-type']).toBe(type);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['content-security-policy']).toBe(policy);
  });

  test.each(['localhost', '127.0.0.1', 'localhost.', '[::1]', 'evil.example'])(
    "a page's SVG opened by itself at %s runs sandboxed",
    async (host) => {
      const { headers } = await send(`GET /${PAGE}/logo.svg HTTP/1.1`, { Host: host });
      expect(headers['content-security-policy']).toBe(SANDBOX);
    },
  );
});

describe('a page reads no file by script: CORS answers its fonts only', () => {
  const FONT = `/${PAGE}/fonts/face.woff2`;
  test.each([
    [FONT, 'font', '*'],
    ['/assets/icon.png', 'font', '*'],
    [FONT, 'empty', undefined],
    [FONT, undefined, undefined],
    [`/${PAGE}/LICENSE.txt`, 'empty', undefined],
    [`/${PAGE}/logo.svg`, 'image', undefined],
    [`/${PAGE}/css/style.css`, 'style', undefined],
    [`/${PAGE}/data.bin`, 'script', undefined],
    [`/${PAGE}/data.bin`, 'json', undefined],
    [`/${PAGE}/data.bin`, 'track', undefined],
    [`/${PAGE}/data.bin`, 'video', undefined],
    [`/${PAGE}/data.bin`, 'audio', undefined],
    [`/${PAGE}/data.bin`, 'document', undefined],
    // The app's own fonts are read from the app's own origin only.
    ['/assets/node_modules/font.ttf', 'font', undefined],
  ])('%s, fetched as %s: %s', async (path, dest, origin) => {
    const { headers } = await send(
      `GET ${path} HTTP/1.1`,
      dest === undefined ? { Origin: 'null' } : { Origin: 'null', 'Sec-Fetch-Dest': dest },
    );
    expect(headers['access-control-allow-origin']).toBe(origin);
  });

  test('the answer says it depends on the destination, so no cache gives one for another', async () => {
    const { headers } = await send(`GET /${PAGE}/fonts/face.woff2 HTTP/1.1`);
    expect(headers.vary).toBe('Sec-Fetch-Dest');
  });

  test.each([`/${PAGE}/data.bin`, '/_expo/static/js/web/entry-1a2b.js'])(
    'a preflight for %s allows nothing',
    async (path) => {
      const { status, headers } = await send(`OPTIONS ${path} HTTP/1.1`, {
        Origin: 'null',
        'Access-Control-Request-Method': 'GET',
        'Sec-Fetch-Dest': 'empty',
      });
      expect(status).toBe(204);
      expect(Object.keys(headers).filter((name) => name.startsWith('access-control-'))).toEqual([]);
    },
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
    expect(answer.headers['content-security-policy']).toBe(SANDBOX);
  });
});

describe('a file swapped for a link while it is asked for', () => {
  const STYLE = `/${PAGE}/css/style.css`;
  const style = () => join(root, PAGE, 'css', 'style.css');
  const folder = () => join(root, PAGE, 'css');
  /** Each swap turns the file's place into a way to the secret, keeping the file aside. */
  const swaps = {
    'the file for a link': {
      swap: () => {
        renameSync(style(), `${style()}.old`);
        symlinkSync(join(base, 'secrets', 'css', 'style.css'), style());
      },
      back: () => {
        unlinkSync(style());
        renameSync(`${style()}.old`, style());
      },
    },
    'its folder for a link': {
      swap: () => {
        renameSync(folder(), `${folder()}.old`);
        symlinkSync(join(base, 'secrets', 'css'), folder(), 'dir');
      },
      back: () => {
        unlinkSync(folder());
        renameSync(`${folder()}.old`, folder());
      },
    },
  };

  test.each(Object.entries(swaps))(
    'is sent as it was when it was asked for: %s, swapped once the request is taken',
    async (_name, { swap, back }) => {
      // Listeners run in turn: this one runs once the server has taken the request, before
      // anything of the file is read.
      server.once('request', swap);
      try {
        expect((await send(`GET ${STYLE} HTTP/1.1`)).body).toBe('h1 {}');
      } finally {
        back();
      }
    },
  );

  test.each(Object.entries(swaps))(
    'never sends what the link names: %s, swapped and back while requests run',
    async (_name, { swap, back }) => {
      let swapped = false;
      const toggle = () => {
        if (swapped) back();
        else swap();
        swapped = !swapped;
      };
      server.on('request', toggle);
      try {
        const answers = await Promise.all(
          Array.from({ length: 40 }, () => send(`GET ${STYLE} HTTP/1.1`)),
        );
        const bodies = new Set(answers.map(({ status, body }) => `${status} ${body}`));
        expect(
          [...bodies].filter((body) => body !== '200 h1 {}' && body !== '404 Not found'),
        ).toEqual([]);
        expect(bodies).toContain('200 h1 {}');
      } finally {
        server.off('request', toggle);
        if (swapped) back();
      }
    },
  );
});

/** The export's files this process holds open, where the system names them. */
function heldFiles(): string[] {
  if (!existsSync('/proc/self/fd')) return [];
  return readdirSync('/proc/self/fd').flatMap((fd) => {
    try {
      const path = readlinkSync(`/proc/self/fd/${fd}`);
      return path.startsWith(root) ? [path] : [];
    } catch {
      return [];
    }
  });
}

test('every file opened to answer is closed again, however the request ends', async () => {
  await Promise.all([
    send(`HEAD /${PAGE}/index.html HTTP/1.1`),
    send(`OPTIONS /${PAGE}/index.html HTTP/1.1`),
    send(`POST /${PAGE}/index.html HTTP/1.1`),
    send(`GET /${PAGE}/index.html HTTP/1.1`, { 'Sec-Fetch-Dest': 'iframe' }),
    send(`GET /${PAGE}/css/style.css HTTP/1.1`),
    send('GET /about HTTP/1.1'),
    send(`GET /${'a'.repeat(MAX_REQUEST_HEAD)} HTTP/1.1`),
  ]);
  // A stream closes its file on its own turn once it has ended: wait for that, not for a time.
  for (let turn = 0; turn < 1000 && heldFiles().length > 0; turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(heldFiles()).toEqual([]);
});
