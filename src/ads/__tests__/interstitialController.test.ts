import { systemClock } from '@/core/clock';
import type { InterstitialUnit, ScreenDescriptor } from '@/core/config/types';
import { installGuardedZone } from '@/core/zone/guardedZone';
import { AnalyticsHub } from '@/navigation/analyticsHub';
import { fakeAdsSdk, type ShowOutcome } from '@/platform/ads/fake';
import { INTERSTITIAL_VALIDITY_MS } from '@/platform/ads/types';
import { fakeAnalytics } from '@/platform/analytics/fake';
import { adsFile, dashboardFile, webPageFile } from '@/testing/appFileParts';
import { HOME, LOCAL, PAGE_ONE, PAGE_TWO, testConfig, testScreen } from '@/testing/testConfig';

import { INTERSTITIAL_OPEN_LIMIT_MS, InterstitialController } from '../interstitialController';

const units = testConfig({
  ads: adsFile({
    interstitialUnits: [
      'ca-app-pub-1000000000000001/0000000001',
      'ca-app-pub-1000000000000001/0000000002',
    ],
  }),
}).interstitialUnits;
const unitA = units[0]!;
const unitB = units[1]!;

const home = testScreen(dashboardFile(HOME));
const one = testScreen(webPageFile(PAGE_ONE));
const two = testScreen(webPageFile(PAGE_TWO));
const noPlacements = testScreen(webPageFile(LOCAL, { interstitialPlacements: [] }));
const otherNetwork = testScreen(
  webPageFile(LOCAL, { interstitialPlacements: ['otherInterstitial'] }),
);

interface Setup {
  readonly units?: readonly InterstitialUnit[];
  readonly firstShowAfter?: number;
  readonly intervalMs?: number;
  readonly remoteAdsEnabled?: boolean;
  /** How the start-up's first loads end: filled, failed, or still waiting. */
  readonly filled?: boolean | 'pending';
}

function setUp({
  units = [unitA],
  firstShowAfter = 0,
  intervalMs = 600_000,
  remoteAdsEnabled = true,
  filled = true,
}: Setup = {}) {
  const lines: string[] = [];
  const reported: unknown[] = [];
  installGuardedZone(async (error) => {
    reported.push(error);
  }, []);
  const sdk = fakeAdsSdk();
  const analytics = fakeAnalytics();
  const hub = new AnalyticsHub(analytics);
  const telemetry = {
    remoteAdsEnabled,
    impressions: 0,
    async reportImpression() {
      telemetry.impressions += 1;
    },
  };
  const controller = new InterstitialController({
    sdk,
    clock: systemClock,
    events: hub,
    console: { log: (line) => lines.push(line) },
  });
  controller.connectTelemetry(telemetry);
  controller.units.push(...units);
  hub.addTracker(controller);
  controller.intervalMs = intervalMs;
  for (const unit of units) {
    controller.adopt(unit);
    controller.load(unit);
  }
  controller.firstShowAfter = firstShowAfter;
  if (filled !== 'pending') sdk.finishInterstitialLoads(filled ? 'loaded' : 'failed');

  const pushed: string[] = [];
  /** Opens through the gateway; true when an interstitial came up and holds the navigation. */
  async function open(destination: ScreenDescriptor): Promise<boolean> {
    const before = sdk.shown;
    await hub.runTrackerStep(destination, () => pushed.push(destination.route));
    return sdk.shown !== undefined && sdk.shown !== before;
  }
  /** Opens each in turn, closing every ad that comes up and refilling its unit. */
  async function openAll(destinations: readonly ScreenDescriptor[]): Promise<string[]> {
    const shows: string[] = [];
    for (const destination of destinations) {
      if (await open(destination)) {
        shows.push(sdk.shown!.unitId);
        sdk.dismiss();
        sdk.finishInterstitialLoads('loaded');
      } else {
        shows.push('-');
      }
    }
    return shows;
  }
  const loads = () => sdk.calls.filter((call) => call.startsWith('load ')).length;
  return { sdk, analytics, telemetry, controller, pushed, lines, reported, loads, open, openAll };
}

/** Lets the SDK's answers to a show call, which come as promise callbacks, arrive. */
async function settle() {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-01T12:00:00Z') });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the warm-up', () => {
  test('with firstShowAfter 2: leaving the splash is navigation 1, the next shows nothing, the one after shows', async () => {
    const { openAll } = setUp({ firstShowAfter: 2 });
    expect(await openAll([home, one, two])).toEqual(['-', '-', unitA.unitId]);
  });

  test.each([
    [3, ['-', '-', '-', unitA.unitId]],
    [5, ['-', '-', '-', '-', '-', unitA.unitId]],
  ])(
    'with firstShowAfter %i every opening before the last shows nothing',
    async (firstShowAfter, expected) => {
      const { openAll } = setUp({ firstShowAfter });
      expect(await openAll(expected.map(() => one))).toEqual(expected);
    },
  );
});

describe('placements', () => {
  test.each([
    ['no placements', noPlacements],
    ['another network only', otherNetwork],
  ])('a destination with %s never gets an ad but its opening counts', async (_name, target) => {
    const { openAll, controller } = setUp({ firstShowAfter: 2 });
    expect(await openAll([target, target, target, target])).toEqual(['-', '-', '-', '-']);
    expect(controller.navigationsSeen).toBe(4);
    expect(await openAll([one])).toEqual([unitA.unitId]);
  });
});

describe('the quiet time after a show', () => {
  test.each([
    [0, '-'],
    [599_999, '-'],
    [600_000, unitA.unitId],
  ])('%i ms after a show the next opening shows %s', async (elapsed, expected) => {
    const { openAll } = setUp();
    expect(await openAll([one])).toEqual([unitA.unitId]);
    jest.advanceTimersByTime(elapsed);
    expect(await openAll([two])).toEqual([expected]);
  });

  test('"interstitialDelay" 0 removes it', async () => {
    const { openAll, controller } = setUp();
    controller.intervalMs = 0;
    expect(await openAll([one, two, one])).toEqual([unitA.unitId, unitA.unitId, unitA.unitId]);
  });
});

test('with the remote switch off nothing is shown and the units stay loaded', async () => {
  const { openAll, controller, sdk } = setUp({ remoteAdsEnabled: false, filled: false });
  expect(await openAll([one])).toEqual(['-']);
  // That opening passed the first rules, so the failed unit was loaded again.
  expect(sdk.pendingInterstitialLoads()).toEqual([unitA.unitId]);
  sdk.finishInterstitialLoads('loaded');
  expect(await openAll([two, one, two])).toEqual(['-', '-', '-']);
  expect(controller.unitState(unitA)).toMatchObject({ loaded: true, loading: false });
  expect(sdk.calls.filter((call) => call.startsWith('show'))).toEqual([]);
});

describe('choosing the unit', () => {
  test.each([
    ['two ready units alternate', [unitA, unitB], [unitA, unitB, unitA, unitB]],
    ['one unit repeats', [unitA], [unitA, unitA, unitA, unitA]],
  ])('%s', async (_name, units, expected) => {
    const { openAll, controller } = setUp({ units });
    controller.intervalMs = 0;
    expect(await openAll([one, two, one, two])).toEqual(expected.map((unit) => unit.unitId));
  });

  test('the last unit shown is used again when it is the only one ready', async () => {
    const { open, openAll, controller, sdk } = setUp({ units: [unitA, unitB], filled: 'pending' });
    controller.intervalMs = 0;
    sdk.finishInterstitialLoads('loaded', unitA.unitId);
    sdk.finishInterstitialLoads('failed', unitB.unitId);
    expect(await openAll([one])).toEqual([unitA.unitId]);
    expect(await open(two)).toBe(true);
    expect(sdk.shown?.unitId).toBe(unitA.unitId);
    // The walk went past the idle B and started loading it.
    expect(sdk.pendingInterstitialLoads()).toEqual([unitB.unitId]);
  });
});

describe('a failed load', () => {
  test.each([
    ['the warm-up is not over', { firstShowAfter: 1 }, one, []],
    ['the destination has no placements', {}, noPlacements, []],
    ['the destination places another network', {}, otherNetwork, []],
    ['the quiet time is running', { lastShownAtMs: Date.parse('2026-03-01T11:59:00Z') }, one, []],
    ['the first rules pass', {}, one, [unitA.unitId]],
  ])(
    'after a failed load, an opening when %s starts the loads %j and goes ahead without an ad',
    async (_name, state, destination, reloads) => {
      const { open, controller, sdk, pushed } = setUp({ filled: false });
      Object.assign(controller, state);
      expect(await open(destination)).toBe(false);
      expect(sdk.pendingInterstitialLoads()).toEqual(reloads);
      expect(pushed).toEqual([destination.route]);
    },
  );
});

describe('a held navigation', () => {
  test('waits for the ad: no navigation event, no count and no push until it closes', async () => {
    const { open, analytics, controller, pushed, sdk } = setUp({ firstShowAfter: 1 });
    await open(home);
    expect(await open(one)).toBe(true);
    expect(pushed).toEqual([HOME]);
    expect(analytics.events.filter((event) => event.name === 'v3-navigation')).toHaveLength(1);
    sdk.dismiss();
    expect(pushed).toEqual([HOME, PAGE_ONE]);
    expect(controller.navigationsSeen).toBe(2);
    expect(analytics.events.filter((event) => event.name === 'v3-navigation')).toHaveLength(2);
  });

  test('is dropped by a newer navigation, which goes ahead at once', async () => {
    const { open, sdk, pushed } = setUp();
    expect(await open(one)).toBe(true);
    expect(await open(two)).toBe(false);
    expect(pushed).toEqual([PAGE_TWO]);
    sdk.dismiss();
    expect(pushed).toEqual([PAGE_TWO]);
  });

  test('goes on after the dismissal, then the ad is released and its unit loads again', async () => {
    const { open, sdk, pushed, controller } = setUp();
    await open(one);
    const shown = sdk.shown!;
    expect(controller.unitState(unitA)).toMatchObject({ loaded: false, ad: shown });
    sdk.dismiss();
    expect(pushed).toEqual([PAGE_ONE]);
    expect(sdk.calls.slice(-2)).toEqual([`dispose ${shown.label}`, `load ${unitA.unitId}`]);
    expect(sdk.liveInterstitials()).toEqual([]);
    expect(controller.unitState(unitA)).toMatchObject({ loading: true, ad: undefined });
  });

  test('waits for an ad that has come up however long it stays, until it is dismissed', async () => {
    const { open, sdk, pushed, loads } = setUp();
    await open(one);
    sdk.impression();
    await jest.advanceTimersByTimeAsync(INTERSTITIAL_OPEN_LIMIT_MS * 10);
    expect([pushed, loads()]).toEqual([[], 1]);
    sdk.dismiss();
    expect([pushed, loads()]).toEqual([[PAGE_ONE], 2]);
  });
});

describe('an ad that cannot be shown', () => {
  test.each<[string, ShowOutcome]>([
    ['the show call rejects (not ready, or no screen to show it on)', 'rejects'],
    ['the SDK reports that it failed to show', 'reportsFailure'],
  ])(
    'when %s, the tap goes on once, the ad is released and reloaded, and no quiet time starts',
    async (_name, outcome) => {
      const { open, sdk, pushed, controller, reported, loads } = setUp();
      // An earlier show, whose quiet time has passed.
      await open(one);
      sdk.dismiss();
      const earlier = controller.lastShownAtMs;
      sdk.finishInterstitialLoads('loaded');
      jest.advanceTimersByTime(600_000);
      const [ad] = sdk.liveInterstitials();
      pushed.length = 0;

      sdk.willShow(outcome);
      await open(two);
      await settle();
      expect(pushed).toEqual([PAGE_TWO]);
      expect(sdk.calls.slice(-2)).toEqual([`dispose ${ad}`, `load ${unitA.unitId}`]);
      expect(sdk.liveInterstitials()).toEqual([]);
      expect([controller.lastShownAtMs, controller.lastShownUnit]).toEqual([earlier, unitA]);
      expect(reported).toEqual(
        outcome === 'rejects' ? [new Error('Ad attempted to show but was not ready.')] : [],
      );

      // Nothing runs twice afterwards, and the refilled unit is shown at the next opening.
      await jest.advanceTimersByTimeAsync(INTERSTITIAL_OPEN_LIMIT_MS);
      expect([pushed, loads()]).toEqual([[PAGE_TWO], 3]);
      sdk.finishInterstitialLoads('loaded');
      expect(await open(one)).toBe(true);
    },
  );

  test.each([
    [INTERSTITIAL_VALIDITY_MS - 1, true],
    [INTERSTITIAL_VALIDITY_MS, false],
  ])('an ad loaded %i ms ago is shown: %s; an older one is reloaded', async (age, shown) => {
    const { open, sdk, pushed, controller } = setUp();
    const [ad] = sdk.liveInterstitials();
    jest.advanceTimersByTime(age);
    expect(await open(one)).toBe(shown);
    if (shown) return;
    expect(pushed).toEqual([PAGE_ONE]);
    expect(sdk.calls.slice(-2)).toEqual([`dispose ${ad}`, `load ${unitA.unitId}`]);
    expect(sdk.liveInterstitials()).toEqual([]);
    expect(controller.lastShownAtMs).toBe(0);
  });

  test('a navigation while an ad is up loads nothing more for its unit', async () => {
    const { open, sdk, pushed, controller, loads } = setUp();
    controller.intervalMs = 0;
    await open(one);
    const shownAt = controller.lastShownAtMs;
    // Say a tapped notification: it goes on at once, and drops the navigation the ad held.
    expect(await open(two)).toBe(false);
    expect([pushed, loads()]).toEqual([[PAGE_TWO], 1]);
    sdk.dismiss();
    expect([pushed, loads()]).toEqual([[PAGE_TWO], 2]);
    expect(controller.lastShownAtMs).toBe(shownAt);
  });
});

describe('an ad that has not come up within the limit (a slow show reports nothing)', () => {
  /** A show of unit A that goes unanswered, after an earlier show whose quiet time has passed. */
  async function overdueShow() {
    const setup = setUp();
    const { open, sdk, controller, pushed } = setup;
    await open(one);
    sdk.dismiss();
    sdk.finishInterstitialLoads('loaded');
    const earlier = controller.lastShownAtMs;
    jest.advanceTimersByTime(600_000);
    const [ad] = sdk.liveInterstitials();
    pushed.length = 0;
    sdk.willShow('silent');
    expect(await open(two)).toBe(false);
    await settle();
    await jest.advanceTimersByTimeAsync(INTERSTITIAL_OPEN_LIMIT_MS - 1);
    expect(pushed).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    return { ...setup, ad: ad!, earlier };
  }

  test('lets the tap go on once, does not count, and keeps the ad with its listeners', async () => {
    const { sdk, controller, pushed, loads, ad, earlier } = await overdueShow();
    expect(pushed).toEqual([PAGE_TWO]);
    expect([controller.lastShownAtMs, controller.lastShownUnit]).toEqual([earlier, unitA]);
    expect(sdk.liveInterstitials()).toEqual([ad]);
    expect(sdk.calls).not.toContain(`dispose ${ad}`);
    await jest.advanceTimersByTimeAsync(INTERSTITIAL_OPEN_LIMIT_MS * 10);
    expect([pushed, loads()]).toEqual([[PAGE_TWO], 2]);
  });

  test('an ad that comes up late is closed as any other: released and reloaded once it goes', async () => {
    const { open, sdk, controller, pushed, loads, analytics, ad } = await overdueShow();
    const impressions = () =>
      analytics.events.filter((event) => event.name === 'v3-imp-interstitial-ad').length;
    sdk.openLate();
    sdk.impression();
    expect(impressions()).toBe(1);
    // It covers the screen its tap opened, and counts from now: no second ad follows at once.
    expect(controller.lastShownAtMs).toBe(Date.now());
    // Say a tapped notification while it is up: nothing loads for its unit.
    expect(await open(one)).toBe(false);
    expect([pushed, loads(), sdk.liveInterstitials()]).toEqual([[PAGE_TWO, PAGE_ONE], 2, [ad]]);
    sdk.dismiss();
    expect(sdk.calls.slice(-2)).toEqual([`dispose ${ad}`, `load ${unitA.unitId}`]);
    expect(pushed).toEqual([PAGE_TWO, PAGE_ONE]);
  });

  test('one never heard of again is given up by the next navigation, which loads its unit anew', async () => {
    const { open, sdk, pushed, ad, loads } = await overdueShow();
    expect(loads()).toBe(2);
    expect(await open(one)).toBe(false);
    expect(loads()).toBe(3);
    expect(pushed).toEqual([PAGE_TWO, PAGE_ONE]);
    expect(sdk.calls.slice(-2)).toEqual([`dispose ${ad}`, `load ${unitA.unitId}`]);
    expect(sdk.liveInterstitials()).toEqual([]);
    sdk.finishInterstitialLoads('loaded');
    expect(await open(two)).toBe(true);
  });
});

describe('an ad that has come up but whose impression the network counts late, or never', () => {
  test.each([
    ['after the limit', true],
    ['never', false],
  ])(
    'holds its tap until it is closed, and its quiet time runs from its show; counted %s',
    async (_when, counted) => {
      const { open, sdk, controller, pushed, telemetry } = setUp();
      expect(await open(one)).toBe(true);
      const shownAt = controller.lastShownAtMs;
      await settle();
      await jest.advanceTimersByTimeAsync(INTERSTITIAL_OPEN_LIMIT_MS * 2);
      expect(pushed).toEqual([]);
      if (counted) sdk.impression();
      expect(telemetry.impressions).toBe(counted ? 1 : 0);
      sdk.dismiss();
      sdk.finishInterstitialLoads('loaded');
      expect(pushed).toEqual([PAGE_ONE]);
      expect(controller.lastShownAtMs).toBe(shownAt);
      // The quiet time follows the ad the user saw.
      expect(await open(two)).toBe(false);
    },
  );
});

test('an impression is reported to analytics and telemetry, and printed', async () => {
  const { open, sdk, analytics, telemetry, lines } = setUp();
  await open(one);
  const shown = sdk.shown!;
  sdk.impression();
  expect(analytics.events).toContainEqual({
    name: 'v3-imp-interstitial-ad',
    parameters: { name: 'adMobInterstitial' },
  });
  expect(telemetry.impressions).toBe(1);
  expect(lines).toEqual([`Admob interstitial imp ${shown.label} loaded: FakeAdapter`]);
});
