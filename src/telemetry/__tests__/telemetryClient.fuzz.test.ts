import * as fc from 'fast-check';

import { systemClock } from '@/core/clock';
import { installGuardedZone } from '@/core/zone/guardedZone';
import { fakeHttp, type FakeAnswer } from '@/platform/http/fake';
import { fakeLifecycle } from '@/platform/lifecycle/fake';
import { SplashTimer } from '@/screens/splash/splashTimer';
import { testConfig } from '@/testing/testConfig';
import { fuzzRuns, fuzzTimeoutMs } from '@/testing/fuzzRuns';

import {
  MAX_SPLASH_DELAY_MS,
  PING_PATH,
  REPING_DELAY_MS,
  TelemetryClient,
} from '../telemetryClient';

jest.setTimeout(fuzzTimeoutMs);

const settings = testConfig().telemetry;
/** Not an integer, so any value the service sets shows. */
const UNSET_INTERVAL = 0.5;

let printed: string[];
let escaped: unknown[];

beforeEach(() => {
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  printed = [];
  escaped = [];
  installGuardedZone(async (error) => {
    escaped.push(error);
  }, []);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** One key of an answer: left out, null, a value of the right type, or a value of another type. */
type Field<T> =
  | { readonly kind: 'absent' }
  | { readonly kind: 'null' }
  | { readonly kind: 'valid'; readonly value: T }
  | { readonly kind: 'bad'; readonly value: unknown };

/** The value as the client sees it after the trip through JSON text (-0 arrives as 0). */
const throughJson = (value: unknown): unknown => JSON.parse(JSON.stringify(value));

function field<T>(valid: fc.Arbitrary<T>, isValid: (value: unknown) => boolean) {
  const bad = fc.oneof(fc.jsonValue(), fc.double({ noNaN: true, noDefaultInfinity: true }));
  return fc.oneof(
    fc.constant<Field<T>>({ kind: 'absent' }),
    fc.constant<Field<T>>({ kind: 'null' }),
    { weight: 4, arbitrary: valid.map((value): Field<T> => ({ kind: 'valid', value })) },
    bad
      .filter((value) => throughJson(value) !== null && !isValid(throughJson(value)))
      .map((value): Field<T> => ({ kind: 'bad', value })),
  );
}

const isInteger = (value: unknown) => typeof value === 'number' && Number.isInteger(value);
const integer = fc.oneof(
  fc.integer({ min: -100_000, max: 100_000 }),
  fc.integer(),
  fc.maxSafeInteger(),
  // Around the splash's bound and the largest delay a timer takes.
  fc.integer({ min: MAX_SPLASH_DELAY_MS - 2, max: MAX_SPLASH_DELAY_MS + 2 }),
  fc.constantFrom(2 ** 31 - 1, 2 ** 31, 2 ** 32),
);
const booleanField = field(fc.boolean(), (value) => typeof value === 'boolean');
const integerField = field(integer, isInteger);

const KEYS = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax'] as const;

/** The four keys the client reads, with other keys around them. */
const settingsAnswer = fc.record({
  isEnabled: booleanField,
  interstitialDelay: integerField,
  splashDelayMin: integerField,
  splashDelayMax: integerField,
  others: fc.dictionary(
    fc
      .oneof(fc.string(), fc.constantFrom('__proto__', 'constructor', 'toString', 'valueOf'))
      .filter((key) => !(KEYS as readonly string[]).includes(key)),
    fc.jsonValue(),
    { maxKeys: 3 },
  ),
});
type SettingsAnswer = typeof settingsAnswer extends fc.Arbitrary<infer T> ? T : never;

function bodyOf(answer: SettingsAnswer): string {
  const object: Record<string, unknown> = { ...answer.others };
  for (const key of KEYS) {
    const given = answer[key];
    if (given.kind === 'null') object[key] = null;
    else if (given.kind !== 'absent') object[key] = given.value;
  }
  return JSON.stringify(object);
}

function parsesAsObject(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
}

/** What the service may say: settings, any other text or JSON, a cut-off answer, or no answer. */
const reply = fc.oneof(
  {
    weight: 4,
    arbitrary: settingsAnswer.map((settings) => ({ kind: 'settings' as const, settings })),
  },
  fc
    .oneof(
      fc.string(),
      fc.string({ unit: 'binary' }),
      fc.jsonValue().map((value) => JSON.stringify(value)),
      settingsAnswer.chain((settings) => {
        const body = bodyOf(settings);
        return fc.nat({ max: body.length - 1 }).map((cut) => body.slice(0, cut));
      }),
    )
    .filter((body) => !parsesAsObject(body))
    .map((body) => ({ kind: 'other' as const, body })),
  fc.constant({ kind: 'unanswered' as const }),
);
type Reply = typeof reply extends fc.Arbitrary<infer T> ? T : never;

function answerOf(given: Reply, status: number): FakeAnswer {
  if (given.kind === 'unanswered') return { error: new TypeError('Network request failed') };
  return { status, body: given.kind === 'settings' ? bodyOf(given.settings) : given.body };
}

interface Applied {
  readonly adsEnabled: boolean;
  readonly intervalMs: number;
  readonly splashDelays: readonly { min: number; max: number }[];
}

/** The splash the configuration asks for before any answer: 3 to 5 seconds. */
const initialSplash = fc.integer({ min: 3000, max: 5000 });

/**
 * The settings a ping applies: the keys in order, skipping absent and null ones, up to the first
 * bad value (a maximum below the minimum counts as one), and whether something stopped it.
 */
function expectedFrom(given: Reply): { applied: Applied; stopped: boolean } {
  const applied: Applied = { adsEnabled: true, intervalMs: UNSET_INTERVAL, splashDelays: [] };
  if (given.kind !== 'settings') return { applied, stopped: true };
  const { isEnabled, interstitialDelay, splashDelayMin: min, splashDelayMax: max } = given.settings;
  const present = (item: Field<unknown>) => item.kind === 'valid' || item.kind === 'bad';
  if (isEnabled.kind === 'bad') return { applied, stopped: true };
  const withAds: Applied = {
    ...applied,
    adsEnabled: isEnabled.kind === 'valid' ? isEnabled.value : true,
  };
  if (interstitialDelay.kind === 'bad') return { applied: withAds, stopped: true };
  const withInterval: Applied = {
    ...withAds,
    intervalMs:
      interstitialDelay.kind === 'valid'
        ? (throughJson(interstitialDelay.value) as number)
        : UNSET_INTERVAL,
  };
  if (!present(min) || !present(max)) return { applied: withInterval, stopped: false };
  if (min.kind !== 'valid' || max.kind !== 'valid' || max.value < min.value) {
    return { applied: withInterval, stopped: true };
  }
  return {
    applied: { ...withInterval, splashDelays: [{ min: min.value, max: max.value }] },
    stopped: false,
  };
}

describe('the telemetry client with any answer', () => {
  test('applies a prefix of the keys, never holds the splash past its bound, never throws, and always arms the next ping', async () => {
    await fc.assert(
      fc.asyncProperty(
        reply,
        fc.oneof(fc.integer({ min: 100, max: 599 }), fc.integer()),
        fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }),
        initialSplash,
        async (given, status, randomValue, initialSplashMs) => {
          jest.clearAllTimers();
          printed.length = 0;
          const http = fakeHttp({ [PING_PATH]: answerOf(given, status) });
          const interstitial = { intervalMs: UNSET_INTERVAL };
          const client = new TelemetryClient({
            http,
            clock: systemClock,
            random: () => randomValue,
            lifecycle: fakeLifecycle(),
            settings,
            interstitial,
            console: { log: (line) => printed.push(line) },
          });
          // A splash as the app runs it: its own delay, restarted by every delay the service sends.
          const splashStartedAt = Date.now();
          let splashEndedAfter: number | undefined;
          const splash = new SplashTimer(systemClock, MAX_SPLASH_DELAY_MS, () => {
            splashEndedAfter = Date.now() - splashStartedAt;
          });
          splash.start(initialSplashMs);
          const delays: number[] = [];
          client.splashDelays.listen((delay) => {
            delays.push(delay);
            splash.restart(delay);
          });
          await jest.advanceTimersByTimeAsync(0);

          const { applied, stopped } = expectedFrom(given);
          expect({
            adsEnabled: client.remoteAdsEnabled,
            intervalMs: interstitial.intervalMs,
          }).toEqual({
            adsEnabled: applied.adsEnabled,
            intervalMs: applied.intervalMs,
          });
          expect(delays).toHaveLength(applied.splashDelays.length);
          const bounded = (value: number) => Math.min(Math.max(value, 0), MAX_SPLASH_DELAY_MS);
          applied.splashDelays.forEach(({ min, max }, index) => {
            const delay = delays[index]!;
            expect(Number.isInteger(delay)).toBe(true);
            expect(delay >= bounded(min) && delay <= bounded(max)).toBe(true);
          });

          expect(printed[0]).toMatch(
            /^Ping url -> https:\/\/telemetry\.example\.com\/v3\/ping\/\?/,
          );
          // A ping that stopped early says why on its last line.
          expect(/^[A-Za-z]*Error: /.test(printed.at(-1) ?? '')).toBe(stopped);
          expect(escaped).toEqual([]);

          // Whatever the answer, the splash has ended by its bound, and at its own time without
          // a delay from the service.
          await jest.advanceTimersByTimeAsync(MAX_SPLASH_DELAY_MS);
          expect(splashEndedAfter).toBe(delays.at(-1) ?? initialSplashMs);

          // The re-ping is armed exactly once, and goes out after the fixed delay.
          expect(jest.getTimerCount()).toBe(1);
          await jest.advanceTimersByTimeAsync(REPING_DELAY_MS - MAX_SPLASH_DELAY_MS - 1);
          expect(http.requests).toHaveLength(1);
          await jest.advanceTimersByTimeAsync(1);
          expect(http.requests).toHaveLength(2);
        },
      ),
      { numRuns: fuzzRuns },
    );
  });
});
