import { releaseProblems } from '@/appFile/releaseChecks';
import { systemClock } from '@/core/clock';
import { fakeHttp, type FakeAnswer } from '@/platform/http/fake';
import { REQUEST_TIME_LIMIT_MS, type HttpClient, type HttpResponse } from '@/platform/http/types';
import { fakeLifecycle } from '@/platform/lifecycle/fake';
import { testAppFile, testConfig } from '@/testing/testConfig';

import {
  MAX_SPLASH_DELAY_MS,
  REPING_DELAY_MS,
  SingleListenerStream,
  TelemetryClient,
} from '../telemetryClient';

const settings = testConfig().telemetry;

beforeEach(() => {
  // Installed before any client is created, so its re-ping timers are ones the tests can count and
  // advance.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function start(pingAnswer: FakeAnswer = { status: 200, body: '{}' }, printed: string[] = []) {
  return startWith(fakeHttp({ '/v3/ping/': pingAnswer }), printed);
}

/** The client over `http`, which records the addresses it was asked for. */
function startWith<Http extends HttpClient & { readonly requests: string[] }>(
  http: Http,
  printed: string[] = [],
  telemetry = settings,
) {
  const lifecycle = fakeLifecycle();
  const client = new TelemetryClient({
    http,
    clock: systemClock,
    random: Math.random,
    lifecycle,
    settings: telemetry,
    interstitial: { intervalMs: 600000 },
    console: { log: (line) => printed.push(line) },
  });
  /** "l" and "f" of every ping so far, as "l f". */
  const flags = () =>
    http.requests.map((url) => {
      const query = new URL(url).searchParams;
      return `${query.get('l')} ${query.get('f')}`;
    });
  return { client, http, lifecycle, flags };
}

/** Lets answered requests finish, so their re-ping timers are armed. */
const settle = () => jest.advanceTimersByTimeAsync(0);

/** A service whose answers come when the test sends them, one per request in order. */
function slowHttp() {
  const requests: string[] = [];
  const waiting: ((answer: HttpResponse | { readonly error: Error }) => void)[] = [];
  const http: HttpClient = {
    get(url) {
      requests.push(url);
      return new Promise<HttpResponse>((resolve, reject) =>
        waiting.push((answer) => ('error' in answer ? reject(answer.error) : resolve(answer))),
      );
    },
  };
  /** Answers the oldest request still waiting. */
  const answer = (given: HttpResponse | { readonly error: Error }) => waiting.shift()!(given);
  return { ...http, requests, answer };
}

describe('ping cadence', () => {
  test('the first ping goes out at creation, to the service host over https, the only one with "l" = "1"', async () => {
    const { http, lifecycle, flags } = start();
    // No settling is needed: the constructor runs the ping up to its HTTP call before it returns.
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0]).toMatch(/^https:\/\/telemetry\.example\.com\/v3\/ping\/\?_v=3&a=/);
    expect(lifecycle.listenerCount).toBe(1);

    await jest.advanceTimersByTimeAsync(REPING_DELAY_MS);
    expect(flags()).toEqual(['1 0', '0 0']);
  });

  test.each([
    ['answered', { status: 200, body: '{}' }],
    ['failed', { error: new TypeError('Network request failed') }],
  ])('re-pings 1,800,000 ms after each %s ping', async (_what, answer) => {
    const { http } = start(answer);
    await settle();

    // Stops one millisecond short, so the next step pins the delay exactly instead of just showing
    // that a ping came at some point.
    await jest.advanceTimersByTimeAsync(REPING_DELAY_MS - 1);
    expect(http.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(http.requests).toHaveLength(2);
    // Two more periods bring two more pings, which shows that each ping arms the one after it, and
    // that failures don't break the chain.
    await jest.advanceTimersByTimeAsync(2 * REPING_DELAY_MS);
    expect(http.requests).toHaveLength(4);
    expect(jest.getTimerCount()).toBe(1);
  });

  test('a ping that never answers fails at the time limit, is printed, and the re-ping still goes out', async () => {
    const printed: string[] = [];
    const { http } = start({ silent: true }, printed);
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    expect(printed.at(-1)).toBe(
      `TimeoutError: No whole answer within ${REQUEST_TIME_LIMIT_MS} ms from ${http.requests[0]}`,
    );
    expect(jest.getTimerCount()).toBe(1);

    await jest.advanceTimersByTimeAsync(REPING_DELAY_MS);
    expect(http.requests).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS + REPING_DELAY_MS);
    expect(http.requests).toHaveLength(3);
  });

  test('a pause cancels the pending ping; the resume pings at once with "f" = "1", the next with "0"', async () => {
    const { lifecycle, flags } = start();
    await settle();

    await jest.advanceTimersByTimeAsync(1000);
    lifecycle.emit('paused');
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(3 * REPING_DELAY_MS);
    expect(flags()).toEqual(['1 0']);

    lifecycle.emit('resumed');
    // Checked before any settling, so the ping must leave within the lifecycle event itself.
    expect(flags()).toEqual(['1 0', '0 1']);
    await jest.advanceTimersByTimeAsync(REPING_DELAY_MS);
    expect(flags()).toEqual(['1 0', '0 1', '0 0']);
  });

  test('a resume without a pause pings, and still leaves one pending re-ping', async () => {
    const { lifecycle, http } = start();
    await settle();
    await jest.advanceTimersByTimeAsync(600000);

    // Both pings are under way at the same time and each arms a timer when it ends. Arming cancels
    // the timer before it, so one remains, and the first ping's timer is gone too.
    lifecycle.emit('resumed');
    lifecycle.emit('resumed');
    await settle();
    expect(http.requests).toHaveLength(3);
    expect(jest.getTimerCount()).toBe(1);

    // Counted from the last ping, not from the first one's schedule.
    await jest.advanceTimersByTimeAsync(REPING_DELAY_MS - 1);
    expect(http.requests).toHaveLength(3);
    await jest.advanceTimersByTimeAsync(1);
    expect(http.requests).toHaveLength(4);
  });

  test.each([
    ['answered', { status: 200, body: '{"isEnabled": false}' }],
    ['failed', { error: new TypeError('Network request failed') }],
  ])(
    'a ping %s after the app went to the background arms no re-ping until it is back',
    async (_what, late) => {
      // Answers are held back so that the pause falls while the first ping is still waiting, when
      // there is no timer to cancel yet. The ping must notice the pause by itself once its answer
      // arrives.
      const http = slowHttp();
      const { client, lifecycle } = startWith(http);
      lifecycle.emit('paused');
      http.answer(late);
      await settle();
      expect(jest.getTimerCount()).toBe(0);
      await jest.advanceTimersByTimeAsync(3 * REPING_DELAY_MS);
      expect(http.requests).toHaveLength(1);
      // What the late answer says still counts.
      expect(client.remoteAdsEnabled).toBe(!('status' in late));

      // This sends the second request. It has to be answered before a timer can exist, since
      // arming follows the answer.
      lifecycle.emit('resumed');
      http.answer({ status: 200, body: '{}' });
      await settle();
      expect(http.requests).toHaveLength(2);
      expect(jest.getTimerCount()).toBe(1);
      await jest.advanceTimersByTimeAsync(REPING_DELAY_MS);
      expect(http.requests).toHaveLength(3);
    },
  );

  test('a ping that was waiting across a pause and a resume leaves one re-ping, from the last answer', async () => {
    const http = slowHttp();
    const { lifecycle } = startWith(http);
    // The resume clears the paused state and sends a second ping while the first still waits, so
    // either answer may arm a timer.
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    http.answer({ status: 200, body: '{}' });
    // The first answer armed a timer due at 1,800,000 ms; the second, arriving at 1000 ms,
    // replaces it with one due at 1,801,000 ms.
    await jest.advanceTimersByTimeAsync(1000);
    http.answer({ status: 200, body: '{}' });
    await settle();
    expect(jest.getTimerCount()).toBe(1);
    // Brings the time to 1,800,999 ms, past the moment the replaced timer would have fired. Still
    // two requests means it was really cancelled.
    await jest.advanceTimersByTimeAsync(REPING_DELAY_MS - 1);
    expect(http.requests).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(http.requests).toHaveLength(3);
  });

  test('"f" is used up by a ping that fails', async () => {
    const { lifecycle, http, flags } = start();
    await settle();
    lifecycle.emit('paused');
    // Switched before the resume, so that the ping carrying "f" = "1" is the one that fails.
    http.answer('/v3/ping/', { error: new TypeError('Network request failed') });
    lifecycle.emit('resumed');
    await settle();
    http.answer('/v3/ping/', { status: 200, body: '{}' });
    // No pause comes before this resume, so nothing sets the flag again; a "1" here would mean the
    // failed ping had not used it up.
    lifecycle.emit('resumed');
    expect(flags()).toEqual(['1 0', '0 1', '0 0']);
  });
});

describe('the service address', () => {
  const withBaseUrl = (baseUrl: string) =>
    testConfig({ telemetry: { ...testAppFile().telemetry, baseUrl } }).telemetry;

  test.each([
    ['https://user:secret@Telemetry.Tarvelo.com:8443/v2?x#y', 'telemetry.tarvelo.com', false],
    ['https://\uff34\uff21\uff32\uff36\uff25\uff2c\uff2f.com/', 'tarvelo.com', false],
    ['https://real.tarvelo.com%2eexample.com/', 'real.tarvelo.com.example.com', true],
  ])('%s pings %s, the host the release guard reads', async (baseUrl, host, placeholder) => {
    const http = fakeHttp();
    startWith(http, [], withBaseUrl(baseUrl));
    await settle();
    expect(http.requests[0]).toMatch(
      new RegExp(`^https://${host.replaceAll('.', '\\.')}/v3/ping/\\?`),
    );
    const refused = releaseProblems({ telemetry: { baseUrl } }).map((problem) => problem.path);
    expect(refused).toEqual(placeholder ? ['telemetry.baseUrl'] : []);
  });

  // One that address readers split at different places, and one with no host: no app may ship
  // either, so the client never meets one.
  test.each(['https://real.tarvelo.com\\@example.com/', 'https:'])(
    '%s is refused before the app is built',
    (baseUrl) => {
      expect(() => withBaseUrl(baseUrl)).toThrow(/telemetry\.baseUrl/);
    },
  );
});

describe('splashDelays', () => {
  test('keeps only the latest value published before its listener, then hands on each one', () => {
    const stream = new SingleListenerStream<number>('splashDelays');
    stream.publish(2000);
    stream.publish(3000);
    // 3000 took the place of 2000 instead of queuing behind it.
    expect(stream.pending()).toEqual([3000]);
    const received: number[] = [];
    stream.listen((value) => received.push(value));
    expect(stream.pending()).toEqual([]);
    stream.publish(4000);
    stream.publish(5000);
    expect(received).toEqual([3000, 4000, 5000]);
  });

  // Equal bounds leave one possible pick, so the random source doesn't matter. In the two rows
  // with a real range every pick lies beyond the same limit: 20,000 to 30,000 is cut to the
  // maximum, and -5000 to -1000 is raised to 0.
  test.each([
    ['within the bound', 2000, 2000, 2000],
    ['the largest a timer takes', 2_147_483_647, 2_147_483_647, MAX_SPLASH_DELAY_MS],
    ['past it', 2 ** 53 - 1, 2 ** 53 - 1, MAX_SPLASH_DELAY_MS],
    ['a range past the bound', 20_000, 30_000, MAX_SPLASH_DELAY_MS],
    ['below zero', -5000, -1000, 0],
  ])('a ping asking for a splash %s (%d..%d) publishes %d', async (_what, min, max, published) => {
    const { client } = start({
      status: 200,
      body: JSON.stringify({ splashDelayMin: min, splashDelayMax: max }),
    });
    await settle();
    // Nobody listens in this test, so the published delay stays in the stream where it can be
    // read.
    expect(client.splashDelays.pending()).toEqual([published]);
  });

  test('stops delivering once cancelled', () => {
    const stream = new SingleListenerStream<number>('splashDelays');
    const received: number[] = [];
    // Cancelling removes the listener but the stream still counts as subscribed, so a later value
    // is neither delivered nor kept.
    stream.listen((value) => received.push(value)).cancel();
    stream.publish(2000);
    expect(received).toEqual([]);
  });

  test.each([
    ['while the first listens', false],
    ['after the first cancelled', true],
  ])('refuses a second listener %s', (_when, cancelFirst) => {
    const stream = new SingleListenerStream<number>('splashDelays');
    const first = stream.listen(() => {});
    // The cancelled case must fail as well, because the single place is used up for the stream's
    // whole life.
    if (cancelFirst) first.cancel();
    expect(() => stream.listen(() => {})).toThrow(
      'splashDelays takes a single listener, and it already has had one',
    );
  });
});
