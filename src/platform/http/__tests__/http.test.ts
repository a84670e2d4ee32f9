/**
 * @jest-environment node
 */
// The adapter against a real HTTP server on this machine, over Node's fetch, which is the
// browser's: Jest's React Native set-up replaces `fetch`, so the file puts Node's back.
import { createServer, type ServerResponse, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';

import { createHttp } from '../index';

/** Short, so that the tests do not wait long; they wait for the failure, not for a time. */
const LIMIT_MS = 100;

type Behaviour = (response: ServerResponse) => void;

const behaviours: Record<string, Behaviour> = {
  '/whole': (response) => {
    response.statusCode = 503;
    response.end('{"isEnabled": false}');
  },
  // Takes the request and never sends a header.
  '/silent': () => {},
  // Sends the headers and the start of a body that never ends.
  '/endless': (response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    response.write('{"isEnabled"');
  },
};

let server: Server;
let base: string;
/** Settles when the server's latest response has closed. */
let closed: Promise<void> = Promise.resolve();
const appFetch = globalThis.fetch;

beforeAll(async () => {
  globalThis.fetch = runInThisContext('fetch') as typeof fetch;
  server = createServer((request, response) => {
    closed = new Promise((resolve) => response.on('close', () => resolve()));
    behaviours[request.url ?? '']!(response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  globalThis.fetch = appFetch;
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('the http adapter', () => {
  test('gives any status with its whole body', async () => {
    await expect(createHttp(LIMIT_MS).get(`${base}/whole`)).resolves.toEqual({
      status: 503,
      body: '{"isEnabled": false}',
    });
  });

  test.each(['/silent', '/endless'])(
    'fails a request to %s once its time is up, and lets the connection go',
    async (path) => {
      const request = createHttp(LIMIT_MS).get(`${base}${path}`);
      await expect(request).rejects.toThrow(
        `No whole answer within ${LIMIT_MS} ms from ${base}${path}`,
      );
      await expect(request).rejects.toHaveProperty('name', 'TimeoutError');
      // The aborted fetch closes its connection, so the server's response ends too.
      await closed;
    },
  );
});
