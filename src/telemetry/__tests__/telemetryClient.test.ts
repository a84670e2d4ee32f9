import { systemClock } from '../../core/clock';
import { fakeHttp, type FakeAnswer } from '../../platform/http/fake';
import { fakeLifecycle } from '../../platform/lifecycle/fake';
import { testConfig } from '../../testing/fixtures';
import {
  REPING_DELAY_MS,
  SingleListenerStream,
  TelemetryClient,
  setTelemetryClient,
  telemetryClient,
} from '../telemetryClient';

const settings = testConfig().telemetry;

beforeEach(() => {
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function start(pingAnswer: FakeAnswer = { status: 200, body: '{}' }) {
  const http = fakeHttp({ '/v3/ping/': pingAnswer });
  const lifecycle = fakeLifecycle();
  const client = new TelemetryClient({
    http,
    clock: systemClock,
    random: Math.random,
    lifecycle,
    settings,
    interstitial: { intervalMs: 600000 },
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

describe('ping cadence', () => {
  test('the first ping goes out at creation, to the service host over https, the only one with "l" = "1"', async () => {
    const { http, lifecycle, flags } = start();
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

    await jest.advanceTimersByTimeAsync(REPING_DELAY_MS - 1);
    expect(http.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(http.requests).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(2 * REPING_DELAY_MS);
    expect(http.requests).toHaveLength(4);
    expect(jest.getTimerCount()).toBe(1);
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
    expect(flags()).toEqual(['1 0', '0 1']);
    await jest.advanceTimersByTimeAsync(REPING_DELAY_MS);
    expect(flags()).toEqual(['1 0', '0 1', '0 0']);
  });

  test('a resume without a pause pings, and still leaves one pending re-ping', async () => {
    const { lifecycle, http } = start();
    await settle();
    await jest.advanceTimersByTimeAsync(600000);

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

  test('"f" is used up by a ping that fails', async () => {
    const { lifecycle, http, flags } = start();
    await settle();
    lifecycle.emit('paused');
    http.answer('/v3/ping/', { error: new TypeError('Network request failed') });
    lifecycle.emit('resumed');
    await settle();
    http.answer('/v3/ping/', { status: 200, body: '{}' });
    lifecycle.emit('resumed');
    expect(flags()).toEqual(['1 0', '0 1', '0 0']);
  });
});

describe('splashDelays', () => {
  test('keeps values published before its listener and hands them over, in order', () => {
    const stream = new SingleListenerStream<number>('splashDelays');
    stream.publish(2000);
    stream.publish(3000);
    const received: number[] = [];
    stream.listen((value) => received.push(value));
    stream.publish(4000);
    expect(received).toEqual([2000, 3000, 4000]);
  });

  test('stops delivering once cancelled', () => {
    const stream = new SingleListenerStream<number>('splashDelays');
    const received: number[] = [];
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
    if (cancelFirst) first.cancel();
    expect(() => stream.listen(() => {})).toThrow(
      'splashDelays takes a single listener, and it already has had one',
    );
  });
});

describe('the process-wide client', () => {
  afterEach(() => setTelemetryClient(undefined));

  test('is an error to read before the start-up created it', () => {
    expect(() => telemetryClient()).toThrow(/^No TelemetryClient has been created yet/);
  });

  test('is the client handed over by its creator', () => {
    const { client } = start();
    setTelemetryClient(client);
    expect(telemetryClient()).toBe(client);
  });
});
