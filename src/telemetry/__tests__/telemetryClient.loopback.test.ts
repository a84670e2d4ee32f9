/**
 * @jest-environment node
 */
// The client talks to a real HTTP server on this machine through the real fetch-based adapter.
// Jest's React Native set-up replaces `fetch` with the app runtime's own, which has no network
// under Jest, so the file puts Node's `fetch` back for its duration.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';

import type { Clock } from '@/core/clock';
import { http } from '@/platform/http';
import { fakeLifecycle } from '@/platform/lifecycle/fake';
import { telemetryFile } from '@/testing/appFileParts';
import { testConfig } from '@/testing/testConfig';

import { TelemetryClient } from '../telemetryClient';

/**
 * The clock reading every client in this file gets, so the "_cb" of a ping and the "t" of a report
 * can be compared exactly.
 */
const NOW = 1_700_000_000_123;
/**
 * The client takes nothing but the host from the base address. The prefix must not show up in a
 * request path, and "https" gives way to the scheme passed to the client.
 */
const settings = testConfig({
  telemetry: telemetryFile({ baseUrl: 'https://127.0.0.1/ignored/prefix' }),
}).telemetry;

interface Answer {
  readonly status: number;
  readonly body: string;
}

let server: Server;
let port: number;
/**
 * Read by the server at each request, so a test sets it before the request it is meant for and may
 * change it between two requests.
 */
let answer: Answer;
/**
 * Emptied in place between tests, since the server's handler pushes into this same array for the
 * whole file.
 */
const received: string[] = [];
let printed: string[];
const printer = { log: (line: string) => printed.push(line) };
/**
 * Taken while the file loads, before beforeAll replaces the global, so that afterAll can put it
 * back.
 */
const appFetch = globalThis.fetch;

beforeAll(async () => {
  // Evaluated in the process's main context, outside the sandbox Jest runs the tests in, so the
  // name resolves to Node's own function.
  globalThis.fetch = runInThisContext('fetch') as typeof fetch;
  server = createServer((request, response) => {
    received.push(request.url ?? '');
    response.statusCode = answer.status;
    response.setHeader('content-type', 'application/json');
    response.end(answer.body);
  });
  // Port 0 lets the system choose a free port. The address can be read only once the server is
  // listening, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  globalThis.fetch = appFetch;
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  received.length = 0;
  answer = { status: 200, body: '{}' };
  printed = [];
});

/** A clock stopped at NOW whose timers never run; arming one marks the end of a ping. */
function stoppedClock() {
  // Does nothing until nextArm is called, so a timer armed while no test waits is harmless.
  let armed: () => void = () => {};
  const clock: Clock = {
    now: () => NOW,
    // The callback is dropped, so no second ping can slip into a test's counts. The client arms
    // its timer as the last step of a ping, after applying or printing the answer, which makes
    // this call a reliable sign that the ping is over.
    setTimeout: () => {
      armed();
      return 0;
    },
    clearTimeout: () => {},
  };
  // There is room for one waiter: another nextArm call replaces the resolver, and the earlier
  // promise then stays pending.
  return { clock, nextArm: () => new Promise<void>((resolve) => (armed = resolve)) };
}

/** A client whose first ping has been answered with `first`, and the values it published. */
async function clientAfterFirstPing(first: Answer, random = () => 0.5) {
  // Set before the client exists, because its constructor already sends the ping.
  answer = first;
  const { clock, nextArm } = stoppedClock();
  const interstitial = { intervalMs: 600000 };
  // Asked for before the client is created, so the arming can't happen while nobody waits for it.
  const pinged = nextArm();
  const client = new TelemetryClient({
    http,
    clock,
    random,
    lifecycle: fakeLifecycle(),
    settings,
    interstitial,
    console: printer,
    scheme: 'http',
    port,
  });
  await pinged;
  const delays: number[] = [];
  // Listening after the ping is early enough: the stream kept the latest delay and hands it over
  // inside this call, so the array is complete on return.
  client.splashDelays.listen((delay) => delays.push(delay));
  return { client, interstitial, delays };
}

/**
 * The server sees a path without a host, so a base is needed to parse it. Pairs rather than an
 * object keep the order, which the tests compare.
 */
function queryOf(url: string): [string, string][] {
  return [...new URL(url, 'http://127.0.0.1').searchParams];
}

describe('the telemetry client against a loopback server', () => {
  test('pings the ping path with its query in order, and prints the address and the answer', async () => {
    await clientAfterFirstPing({ status: 200, body: '{"isEnabled": true}' });

    expect(received).toHaveLength(1);
    const [request] = received as [string];
    expect(request.split('?')[0]).toBe('/v3/ping/');
    expect(queryOf(request)).toEqual([
      ['_v', '3'],
      ['a', settings.appUuid],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(NOW)],
    ]);
    // The answer was sent with a space after the colon and is printed without it: the client
    // prints the parsed value turned back into JSON, not the raw body.
    expect(printed).toEqual([
      `Ping url -> http://127.0.0.1:${port}${request}`,
      '{"isEnabled":true}',
    ]);
  });

  test.each([
    {
      what: 'a 500 whose body is a JSON object is applied',
      answer: { status: 500, body: '{"isEnabled": false}' },
      enabled: false,
      intervalMs: 600000,
      delays: [],
      error: undefined,
    },
    {
      what: 'settings are applied and unknown keys ignored',
      answer: {
        status: 200,
        body: '{"isEnabled": false, "interstitialDelay": 0, "splashDelayMin": 2000, "splashDelayMax": 2000, "other": 1}',
      },
      enabled: false,
      intervalMs: 0,
      delays: [2000],
      error: undefined,
    },
    {
      what: 'JSON null counts as absent',
      answer: { status: 200, body: '{"isEnabled": null, "interstitialDelay": 45000}' },
      enabled: true,
      intervalMs: 45000,
      delays: [],
      error: undefined,
    },
    {
      what: 'a body that is not JSON changes nothing',
      answer: { status: 200, body: '<html>busy</html>' },
      enabled: true,
      intervalMs: 600000,
      delays: [],
      error: /^SyntaxError: /,
    },
    {
      what: 'a JSON array changes nothing',
      answer: { status: 200, body: '[{"isEnabled": false}]' },
      enabled: true,
      intervalMs: 600000,
      delays: [],
      error: /^TypeError: The ping answer is not a JSON object: \[\{"isEnabled":false\}\]$/,
    },
    {
      what: 'a delay given as text stops there, the good key before it stays applied',
      answer: {
        status: 200,
        body: '{"isEnabled": false, "interstitialDelay": "5000", "splashDelayMin": 2000, "splashDelayMax": 2000}',
      },
      enabled: false,
      intervalMs: 600000,
      delays: [],
      error: /^TypeError: "interstitialDelay" must be an integer, not "5000"$/,
    },
    {
      what: 'a fractional delay stops there, the good key before it stays applied',
      answer: { status: 200, body: '{"isEnabled": false, "interstitialDelay": 1.5}' },
      enabled: false,
      intervalMs: 600000,
      delays: [],
      error: /^TypeError: "interstitialDelay" must be an integer, not 1.5$/,
    },
    {
      what: 'a delay past the range of a number says so, not that it is null',
      answer: { status: 200, body: '{"splashDelayMin": 1e400, "splashDelayMax": 2000}' },
      enabled: true,
      intervalMs: 600000,
      delays: [],
      error: /^TypeError: "splashDelayMin" must be an integer, not a number out of range$/,
    },
    {
      what: 'a switch given as text changes nothing',
      answer: { status: 200, body: '{"isEnabled": "false", "interstitialDelay": 0}' },
      enabled: true,
      intervalMs: 600000,
      delays: [],
      error: /^TypeError: "isEnabled" must be a boolean, not "false"$/,
    },
    {
      what: 'only one of the splash keys publishes nothing',
      answer: { status: 200, body: '{"splashDelayMin": 2000, "interstitialDelay": 0}' },
      enabled: true,
      intervalMs: 0,
      delays: [],
      error: undefined,
    },
    {
      what: 'a splash maximum below the minimum publishes nothing',
      answer: { status: 200, body: '{"splashDelayMin": 3000, "splashDelayMax": 2000}' },
      enabled: true,
      intervalMs: 600000,
      delays: [],
      error: /^RangeError: /,
    },
  ])('$what', async ({ answer: first, enabled, intervalMs, delays, error }) => {
    const app = await clientAfterFirstPing(first);

    expect(app.client.remoteAdsEnabled).toBe(enabled);
    expect(app.interstitial.intervalMs).toBe(intervalMs);
    expect(app.delays).toEqual(delays);
    const last = printed[printed.length - 1];
    if (error === undefined) expect(last).toBe(JSON.stringify(JSON.parse(first.body)));
    else expect(last).toMatch(error);
  });

  test('a splash delay is picked between the two bounds the answer gives', async () => {
    const body = '{"splashDelayMin": 1000, "splashDelayMax": 1003}';
    // Four values are possible, 1000 to 1003. A draw of 0 gives 1000 + 0, and 0.99 gives 1000 +
    // floor(3.96) = 1003. Both clients run at once, which works because they set the shared answer
    // to the same content.
    const picks = await Promise.all(
      [0, 0.99].map(
        async (draw) => (await clientAfterFirstPing({ status: 200, body }, () => draw)).delays,
      ),
    );
    expect(picks).toEqual([[1000], [1003]]);
  });

  test('a server that is gone is printed, and the next ping is still armed', async () => {
    // Opening a server and closing it again yields a port where nothing is expected to listen, so
    // the connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const closedPort = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));

    const { clock, nextArm } = stoppedClock();
    const armed = nextArm();
    const client = new TelemetryClient({
      http,
      clock,
      random: Math.random,
      lifecycle: fakeLifecycle(),
      settings,
      interstitial: { intervalMs: 600000 },
      console: printer,
      scheme: 'http',
      port: closedPort,
    });
    // Getting past this line is itself the proof that a failed ping arms the next one; otherwise
    // the test would time out.
    await armed;

    expect(printed).toEqual([expect.stringMatching(/^Ping url -> /), 'TypeError: fetch failed']);
    expect(client.remoteAdsEnabled).toBe(true);
  });

  test('reports an impression on the event path with its query in order; the answer is not read', async () => {
    const { client } = await clientAfterFirstPing({ status: 200, body: '{}' });
    // Drops the traces of the first ping, so the counts below cover the report alone.
    received.length = 0;
    printed.length = 0;
    // Reading this answer as a ping's would print a SyntaxError. The single printed line expected
    // at the end shows that neither status nor body is looked at.
    answer = { status: 500, body: 'not json' };

    await client.reportImpression();

    expect(received).toHaveLength(1);
    const [request] = received as [string];
    expect(request.split('?')[0]).toBe('/v3/event/');
    const query = queryOf(request);
    expect(query.map(([key]) => key)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    // The signature is left out here; for "_s" the test checks just its presence and its place at
    // the end.
    expect(query.slice(0, 5)).toEqual([
      ['_v', '3'],
      ['a', settings.appUuid],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', String(NOW)],
    ]);
    expect(printed).toEqual([`Report url -> http://127.0.0.1:${port}${request}`]);
  });
});
