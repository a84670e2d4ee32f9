/*
 * Runs the ad start-up against fakes and checks its order: telemetry first, then, once the first
 * screen is up, the tracking request on iOS, the consent flow, the network initialisation and the
 * interstitial load. `setUp` wires the parts to one shared `log`, so a single array comparison
 * shows both what ran and when. Tests hold a run midway by keeping back the first screen, the
 * consent answer or the adapter statuses, look at the state, then release it and await the run.
 */
import { systemClock } from '@/core/clock';
import type { AppConfig, TelemetrySettings } from '@/core/config/types';
import { StateHolder } from '@/core/stateHolder';
import type { TargetPlatform } from '@/core/theme/types';
import { AnalyticsHub } from '@/navigation/analyticsHub';
import { fakeAdsSdk } from '@/platform/ads/fake';
import { fakeAnalytics } from '@/platform/analytics/fake';
import { fakeDevice } from '@/platform/device/fake';
import { fakeTracking } from '@/platform/tracking/fake';
import { adsFile } from '@/testing/appFileParts';
import { PAGE_ONE, screenOf, testConfig } from '@/testing/testConfig';

import { AdAvailability } from '../adAvailability';
import { AdStartup } from '../adStartup';
import { BannerService } from '../bannerService';
import type { IntervalTarget } from '../collaborators';
import { NativeAdService } from '../nativeAdService';

/**
 * One unit of each kind gives each part of the start-up something to do, and the distinct ids show
 * which kind a call belongs to.
 */
const allUnits = testConfig({
  ads: adsFile({
    nativeUnits: ['ca-app-pub-1000000000000001/0000000001'],
    bannerUnits: ['ca-app-pub-1000000000000001/0000000002'],
    interstitialUnits: ['ca-app-pub-1000000000000001/0000000003'],
  }),
});
const native = allUnits.nativeUnits[0]!;
const banner = allUnits.bannerUnits[0]!;
const interstitial = allUnits.interstitialUnits[0]!;

interface Setup {
  readonly config?: AppConfig;
  readonly platform?: TargetPlatform;
  /**
   * An `Error` makes the device read fail. The default of 30 is well above 20, the lowest level
   * these tests expect to get ads.
   */
  readonly apiLevel?: number | Error;
  /**
   * The statuses that initialisation answers with; "wait" leaves it pending until the test calls
   * `sdk.finishInitialize`.
   */
  readonly adapters?: Readonly<Record<string, string>> | 'wait';
  readonly trackingFails?: Error;
  /** What the consent flow answers: whether ads may be requested; "wait" for `answerConsent`. */
  readonly consent?: boolean | 'wait';
  /** Whether the first screen is up from the start; otherwise `showFirstScreen` puts it up. */
  readonly firstScreenUp?: boolean;
  readonly random?: number;
}

/**
 * Builds new objects on each call, so no state passes between tests, and starts nothing: the test
 * calls `startup.run()` itself. The defaults describe the case in which ads come up fully, with
 * the first screen shown, consent given and initialisation answered.
 */
function setUp({
  config = allUnits,
  platform = 'android',
  apiLevel = 30,
  adapters = {},
  trackingFails,
  consent = true,
  firstScreenUp = true,
  random = 0,
}: Setup = {}) {
  const log: string[] = [];
  let showFirstScreen = () => {};
  // The Promise executor runs synchronously, so the real resolver has replaced the empty function
  // before the `firstScreenUp` check calls it.
  const firstScreenShown = new Promise<void>((resolve) => {
    showFirstScreen = resolve;
  });
  if (firstScreenUp) showFirstScreen();
  // The consent flow replaces this when it starts with "wait". An answer given earlier would reach
  // the empty function and be lost, so tests let the run settle first.
  let answerConsent: (allowed: boolean) => void = () => {};
  const availability = new AdAvailability();
  // What the consent service says, as the consent manager holds it; the privacy options change it.
  const adsAllowed = new StateHolder<boolean | undefined>(undefined);
  const lines: string[] = [];
  const printer = { log: (line: string) => lines.push(line) };
  const sdk = fakeAdsSdk({ adapters, log });
  const hub = new AnalyticsHub(fakeAnalytics());
  const bannerService = new BannerService({ sdk, events: hub, console: printer });
  const nativeAdService = new NativeAdService(hub);
  const tracking = fakeTracking(trackingFails ?? 'authorized', log);
  // Stays empty until the start-up asks for its telemetry client.
  const telemetry: { target?: IntervalTarget; settings?: TelemetrySettings } = {};
  const startup = new AdStartup({
    config,
    platform,
    device: fakeDevice(platform, apiLevel),
    tracking,
    consentManager: {
      adsAllowed,
      async consentFlow(testDeviceId) {
        // Logged before any waiting, so the log shows that the flow has begun even while its
        // answer is outstanding.
        log.push(`consent ${testDeviceId}`);
        const allowed =
          consent === 'wait'
            ? await new Promise<boolean>((resolve) => (answerConsent = resolve))
            : consent;
        // The holder is set before the flow returns, so both agree when the start-up goes on.
        // Tests later change the consent through this same holder.
        adsAllowed.set(allowed);
        return allowed;
      },
    },
    sdk,
    hub,
    services: { bannerService, nativeAdService, availability },
    firstScreenShown,
    createTelemetry: (target, settings) => {
      log.push('telemetry');
      // Keeps the target the start-up passes in, so a test can play the part of a ping answer by
      // setting `intervalMs` on it.
      Object.assign(telemetry, { target, settings });
      return { remoteAdsEnabled: true, reportImpression: async () => {} };
    },
    clock: systemClock,
    random: () => random,
    console: printer,
  });
  return {
    startup,
    log,
    lines,
    sdk,
    hub,
    bannerService,
    nativeAdService,
    telemetry,
    config,
    availability,
    adsAllowed,
    showFirstScreen,
    // Wrapped because the variable is reassigned when the flow runs; returning it directly would
    // hand out the initial empty function. `showFirstScreen` needs no wrapper, as it already holds
    // its final value here.
    answerConsent: (allowed: boolean) => answerConsent(allowed),
  };
}

/**
 * The expected log entry includes the device id, so it also checks that the start-up passes on the
 * configured one.
 */
const CONSENT = `consent ${testConfig().consentTestDeviceId}`;

/**
 * Gives pending promise callbacks ten turns of the microtask queue without moving any timer. The
 * number is fixed, so a much longer chain of awaits in the start-up would need more turns.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

// Restored here rather than at the end of the test that fakes the timers, so a failure midway
// cannot leave them faked for the next test.
afterEach(() => {
  jest.useRealTimers();
});

describe('with no ad units', () => {
  test.each(['android', 'ios', 'web'] as const)(
    'on %s: no tracking request, consent, initialisation or trackers, but the ping goes out',
    async (platform) => {
      const { startup, log, hub, telemetry, config, availability } = setUp({
        config: testConfig(),
        platform,
      });
      await startup.run();
      expect(log).toEqual(['telemetry']);
      // The ping still gets the controller as its target, although the controller is not
      // registered as a tracker here.
      expect(telemetry).toEqual({ target: startup.controller, settings: config.telemetry });
      expect(hub.trackers).toEqual([]);
      expect(availability.get()).toBe('off');
    },
  );
});

test('the telemetry client, the units and the trackers are in place as soon as it is started', () => {
  const { startup, log, hub, bannerService, nativeAdService, availability } = setUp({
    firstScreenUp: false,
  });
  // Not awaited on purpose: the checks below see only what `run` does synchronously, before it
  // first pauses. With the first screen held back, the run stays pending.
  void startup.run();
  expect(log).toEqual(['telemetry']);
  expect(hub.trackers).toEqual([startup.controller, bannerService]);
  expect(nativeAdService.units).toEqual([native]);
  expect(bannerService.units).toEqual([banner]);
  expect(bannerService.ownerOf(banner)).toBe(bannerService);
  expect(availability.get()).toBe('waiting');
});

describe('the Android API level', () => {
  // 19 and 20 sit on either side of the limit; -1 checks that a negative level is refused too.
  test.each([
    [19, false],
    [-1, false],
    [20, true],
  ])('level %i gets ads: %s', async (apiLevel, ads) => {
    const { startup, log, sdk, availability } = setUp({ apiLevel });
    await startup.run();
    if (!ads) {
      expect(log).toEqual(['telemetry']);
      expect(sdk.calls).toEqual([]);
      expect(startup.controller.units).toEqual([]);
      expect(availability.get()).toBe('off');
      return;
    }
    // The whole log is compared, so a tracking request on Android would fail the test as well.
    expect(log).toEqual([
      'telemetry',
      CONSENT,
      'ads.initialize',
      `ads.load ${interstitial.unitId}`,
    ]);
    expect(availability.get()).toBe('on');
    expect(startup.controller.units).toEqual([interstitial]);
    // The fake keeps an interstitial load open until a test finishes it, so the unit is still
    // loading after the run has ended.
    expect(startup.controller.unitState(interstitial)).toMatchObject({
      controller: startup.controller,
      loading: true,
    });
  });

  test('a failing device read ends the start-up with its error, and ads stay off', async () => {
    const { startup, log, availability } = setUp({ apiLevel: new Error('No device information') });
    await expect(startup.run()).rejects.toThrow('No device information');
    expect(log).toEqual(['telemetry']);
    expect(availability.get()).toBe('off');
  });
});

describe('the consent form and the tracking prompt wait for the first screen', () => {
  test.each([
    ['android', [CONSENT, 'ads.initialize']],
    ['ios', ['tracking.request', CONSENT, 'ads.initialize']],
  ] as const)('on %s', async (platform, after) => {
    const { startup, log, showFirstScreen } = setUp({ platform, firstScreenUp: false });
    const running = startup.run();
    await settle();
    expect(log).toEqual(['telemetry']);
    showFirstScreen();
    await running;
    // Entry 0 is `telemetry`, checked above. The end index cuts off the interstitial load that
    // follows: on iOS this is `slice(1, 4)`, which gives three entries.
    expect(log.slice(1, 1 + after.length)).toEqual(after);
  });

  test('a failing tracking request ends the start-up with its error, and no ad is asked for', async () => {
    const { startup, log, sdk, availability } = setUp({
      platform: 'ios',
      trackingFails: new Error('Tracking unavailable'),
    });
    await expect(startup.run()).rejects.toThrow('Tracking unavailable');
    // The log stops at the tracking request, so the consent flow was not begun after the failure.
    expect(log).toEqual(['telemetry', 'tracking.request']);
    expect(sdk.calls).toEqual([]);
    expect(availability.get()).toBe('off');
  });
});

describe('consent', () => {
  test('nothing is asked of the network until the consent flow allows ads', async () => {
    const { startup, sdk, availability, answerConsent } = setUp({ consent: 'wait' });
    const running = startup.run();
    // Lets the run reach the consent flow; only then does `answerConsent` hold the resolver that
    // the run is waiting for.
    await settle();
    expect([sdk.calls, availability.get()]).toEqual([[], 'waiting']);
    answerConsent(true);
    await running;
    expect(sdk.calls).toEqual(['initialize', `load ${interstitial.unitId}`]);
    expect(availability.get()).toBe('on');
  });

  test('a flow that does not allow ads leaves them off: no initialisation, no load', async () => {
    const { startup, sdk, availability, hub } = setUp({ consent: false });
    await startup.run();
    expect(sdk.calls).toEqual([]);
    expect(availability.get()).toBe('off');
    expect(startup.controller.units).toEqual([]);
    // The trackers stay: with no unit the pacing never holds a navigation.
    expect(hub.trackers).toHaveLength(2);
  });

  test('a consent given later through the privacy options starts the ads', async () => {
    const { startup, sdk, availability, adsAllowed } = setUp({ consent: false });
    await startup.run();
    // The run has already ended, so this works only if the start-up still listens to the holder.
    // No promise is returned for that work, hence the `settle` that follows.
    adsAllowed.set(true);
    await settle();
    expect(availability.get()).toBe('on');
    expect(sdk.calls).toEqual(['initialize', `load ${interstitial.unitId}`]);
    expect(startup.controller.units).toEqual([interstitial]);
  });

  test('a consent withdrawn later stops every new request, and a new one starts them again', async () => {
    const { startup, sdk, availability, adsAllowed } = setUp();
    await startup.run();
    // A failed load leaves the unit idle, and a `firstShowAfter` of 0 removes the opening delay.
    // The withdrawn consent is then what keeps the navigation from starting a load.
    sdk.finishInterstitialLoads('failed');
    startup.controller.firstShowAfter = 0;
    adsAllowed.set(false);
    expect(availability.get()).toBe('off');
    // A navigation that would have loaded the idle unit again asks nothing of the network.
    expect(
      startup.controller.interceptNavigation(screenOf(allUnits, PAGE_ONE, 'webPage'), () => {}),
    ).toBe(false);
    // The single load is the one from the first run; the navigation added none.
    expect(sdk.calls).toEqual(['initialize', `load ${interstitial.unitId}`]);

    adsAllowed.set(true);
    await settle();
    expect(availability.get()).toBe('on');
    // The network started once: only the interstitial loads again.
    expect(sdk.calls).toEqual([
      'initialize',
      `load ${interstitial.unitId}`,
      `load ${interstitial.unitId}`,
    ]);
  });
});

describe('the network initialisation', () => {
  test('runs once for all units and prints each adapter with its status', async () => {
    const { startup, sdk, lines } = setUp({
      adapters: { 'com.example.Adapter': 'Ready', 'com.example.Other': 'Timeout' },
    });
    await startup.run();
    expect(sdk.calls.filter((call) => call === 'initialize')).toHaveLength(1);
    // The heading is repeated for each adapter, so two adapters give four lines.
    expect(lines).toEqual([
      ':::Admob adapters:::',
      'com.example.Adapter::Ready',
      ':::Admob adapters:::',
      'com.example.Other::Timeout',
    ]);
  });

  test('past 3 s prints the timeout line and ads go on at once', async () => {
    jest.useFakeTimers();
    const { startup, sdk, lines, availability } = setUp({ adapters: 'wait' });
    let done = false;
    const running = startup.run().then(() => {
      done = true;
    });
    // At 2999 ms the run is still waiting, and one more millisecond completes the 3000. The async
    // form also lets promise callbacks run, which the start-up needs in order to reach its timer
    // at all.
    await jest.advanceTimersByTimeAsync(2999);
    expect([done, availability.get()]).toEqual([false, 'waiting']);
    await jest.advanceTimersByTimeAsync(1);
    await running;
    expect(lines).toEqual([':::Admob initialize timeout:::']);
    expect(availability.get()).toBe('on');
    expect(sdk.pendingInterstitialLoads()).toEqual([interstitial.unitId]);
    // An answer that comes after the timeout must print nothing: the adapter line stays out and
    // the timeout line is not repeated.
    sdk.finishInitialize({ 'com.example.Adapter': 'Ready' });
    await Promise.resolve();
    expect(lines).toEqual([':::Admob initialize timeout:::']);
  });

  test('a failing initialisation prints the timeout line and ads go on', async () => {
    const { startup, sdk, lines, availability } = setUp({ adapters: 'wait' });
    const running = startup.run();
    // The run must have reached the initialisation before the test can make it fail.
    await settle();
    sdk.finishInitialize(new Error('Network down'));
    await running;
    expect(lines).toEqual([':::Admob initialize timeout:::']);
    expect(availability.get()).toBe('on');
  });
});

describe('the interstitial pacing', () => {
  test.each([
    ['with no ping answer the configured interval holds', undefined, 600000],
    ['an "interstitialDelay" that came while the network was starting is kept', 5000, 5000],
  ])('%s', async (_name, delay, expected) => {
    // Initialisation is held open so that the ping's delay can arrive while the network is still
    // starting. Setting the configured interval after that point would overwrite 5000 with 600000
    // and fail the second row.
    const { startup, sdk, telemetry } = setUp({ adapters: 'wait' });
    const running = startup.run();
    await settle();
    if (delay !== undefined) telemetry.target!.intervalMs = delay;
    sdk.finishInitialize({});
    await running;
    expect(startup.controller.intervalMs).toBe(expected);
  });

  // The two draws test the ends of the range: 0 must give the lowest count, and 0.999, just below
  // the upper limit of a random draw, the highest.
  test.each([
    [0, 2],
    [0.999, 5],
  ])('firstShowAfter is drawn from 2 to 5 (random %d gives %i)', async (random, expected) => {
    const { startup } = setUp({ random });
    await startup.run();
    expect(startup.controller.firstShowAfter).toBe(expected);
  });
});

// The start-up continuation adds the analytics-preference tracker after these (its own test).
test('with only a banner unit the banner service is the one tracker and no interstitial loads', async () => {
  const { startup, hub, bannerService, sdk } = setUp({
    config: testConfig({ ads: adsFile({ bannerUnits: [banner.unitId] }) }),
  });
  await startup.run();
  expect(hub.trackers).toEqual([bannerService]);
  // The network is still initialised, since the banner needs it; only the load entry is missing.
  expect(sdk.calls).toEqual(['initialize']);
});

test('runs once however often it is started', async () => {
  const { startup, log } = setUp();
  // Both calls are made before either has finished, so the second must join or skip the run
  // already under way.
  await Promise.all([startup.run(), startup.run()]);
  expect(log.filter((entry) => entry === 'telemetry')).toHaveLength(1);
});
