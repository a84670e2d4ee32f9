import { systemClock } from '../../core/clock';
import type {
  AppConfig,
  BannerUnit,
  InterstitialUnit,
  NativeUnit,
  TelemetrySettings,
} from '../../core/config/types';
import type { TargetPlatform } from '../../core/theme/types';
import { AnalyticsHub } from '../../navigation/analyticsHub';
import { fakeAdsSdk } from '../../platform/ads/fake';
import { fakeAnalytics } from '../../platform/analytics/fake';
import { fakeDevice } from '../../platform/device/fake';
import { fakeTracking } from '../../platform/tracking/fake';
import { testConfig } from '../../testing/fixtures';
import { AdStartup } from '../adStartup';
import { BannerService } from '../bannerService';
import type { IntervalTarget } from '../collaborators';
import { NativeAdService } from '../nativeAdService';

const native: NativeUnit = { kind: 'native', unitId: 'pub/0000000001' };
const banner: BannerUnit = { kind: 'banner', unitId: 'pub/0000000002' };
const interstitial: InterstitialUnit = { kind: 'interstitial', unitId: 'pub/0000000003' };

const allUnits = {
  nativeUnits: [native],
  bannerUnits: [banner],
  interstitialUnits: [interstitial],
};

interface Setup {
  readonly config?: AppConfig;
  readonly platform?: TargetPlatform;
  readonly apiLevel?: number | Error;
  readonly adapters?: Readonly<Record<string, string>> | 'wait';
  readonly trackingFails?: Error;
  readonly random?: number;
}

function setUp({
  config = testConfig(allUnits),
  platform = 'android',
  apiLevel = 30,
  adapters = {},
  trackingFails,
  random = 0,
}: Setup = {}) {
  const log: string[] = [];
  const lines: string[] = [];
  const printer = { log: (line: string) => lines.push(line) };
  const sdk = fakeAdsSdk({ adapters, log });
  const hub = new AnalyticsHub(fakeAnalytics());
  const bannerService = new BannerService({ sdk, events: hub, console: printer });
  const nativeAdService = new NativeAdService(hub);
  const tracking = fakeTracking(trackingFails ?? 'authorized', log);
  const telemetry: { target?: IntervalTarget; settings?: TelemetrySettings } = {};
  const startup = new AdStartup({
    config,
    platform,
    device: fakeDevice(platform, apiLevel),
    tracking,
    consentManager: {
      async consentFlow() {
        log.push('consent');
      },
    },
    sdk,
    hub,
    services: { bannerService, nativeAdService },
    createTelemetry: (target, settings) => {
      log.push('telemetry');
      Object.assign(telemetry, { target, settings });
      return { remoteAdsEnabled: true, reportImpression: async () => {} };
    },
    clock: systemClock,
    random: () => random,
    console: printer,
  });
  return { startup, log, lines, sdk, hub, bannerService, nativeAdService, telemetry, config };
}

afterEach(() => {
  jest.useRealTimers();
});

describe('with no ad units', () => {
  test.each(['android', 'ios', 'web'] as const)(
    'on %s: no tracking request, consent, initialisation or trackers, but the ping goes out',
    async (platform) => {
      const { startup, log, hub, telemetry, config } = setUp({ config: testConfig(), platform });
      await startup.run();
      expect(log).toEqual(['telemetry']);
      expect(telemetry).toEqual({ target: startup.controller, settings: config.telemetry });
      expect(hub.trackers).toEqual([]);
    },
  );
});

describe('the Android API level', () => {
  test.each([
    [19, false],
    [-1, false],
    [20, true],
  ])('level %i gets ads: %s', async (apiLevel, ads) => {
    const { startup, log, hub, bannerService, nativeAdService } = setUp({ apiLevel });
    await startup.run();
    if (!ads) {
      expect(log).toEqual(['telemetry']);
      expect(hub.trackers).toEqual([]);
      expect([bannerService.units, nativeAdService.units, startup.controller.units]).toEqual([
        [],
        [],
        [],
      ]);
      return;
    }
    expect(log).toEqual([
      'telemetry',
      'consent',
      'ads.initialize',
      `ads.load ${interstitial.unitId}`,
    ]);
    expect(hub.trackers).toEqual([startup.controller, bannerService]);
    expect(nativeAdService.units).toEqual([native]);
    expect(bannerService.units).toEqual([banner]);
    expect(bannerService.ownerOf(banner)).toBe(bannerService);
    expect(startup.controller.units).toEqual([interstitial]);
    expect(startup.controller.unitState(interstitial)).toMatchObject({
      controller: startup.controller,
      loading: true,
    });
  });

  test('a failing device read ends the start-up with its error', async () => {
    const { startup, log } = setUp({ apiLevel: new Error('No device information') });
    await expect(startup.run()).rejects.toThrow('No device information');
    expect(log).toEqual(['telemetry']);
  });
});

describe('on iOS', () => {
  test('tracking is asked first and answered before consent and initialisation', async () => {
    const { startup, log } = setUp({ platform: 'ios' });
    await startup.run();
    expect(log.slice(0, 4)).toEqual(['telemetry', 'tracking.request', 'consent', 'ads.initialize']);
  });

  test('a failing tracking request ends the start-up with its error', async () => {
    const { startup, log, hub } = setUp({
      platform: 'ios',
      trackingFails: new Error('Tracking unavailable'),
    });
    await expect(startup.run()).rejects.toThrow('Tracking unavailable');
    expect(log).toEqual(['telemetry', 'tracking.request']);
    expect(hub.trackers).toEqual([]);
  });
});

describe('the network initialisation', () => {
  test('runs once for all units and prints each adapter with its status', async () => {
    const { startup, sdk, lines } = setUp({
      adapters: { 'com.example.Adapter': 'Ready', 'com.example.Other': 'Timeout' },
    });
    await startup.run();
    expect(sdk.calls.filter((call) => call === 'initialize')).toHaveLength(1);
    expect(lines).toEqual([
      ':::Admob adapters:::',
      'com.example.Adapter::Ready',
      ':::Admob adapters:::',
      'com.example.Other::Timeout',
    ]);
  });

  test('past 3 s prints the timeout line and the start-up goes on at once', async () => {
    jest.useFakeTimers();
    const { startup, sdk, lines, hub } = setUp({ adapters: 'wait' });
    let done = false;
    const running = startup.run().then(() => {
      done = true;
    });
    await jest.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await running;
    expect(lines).toEqual([':::Admob initialize timeout:::']);
    expect(hub.trackers).toHaveLength(2);
    sdk.finishInitialize({ 'com.example.Adapter': 'Ready' });
    await Promise.resolve();
    expect(lines).toEqual([':::Admob initialize timeout:::']);
  });

  test('a failing initialisation prints the timeout line and the start-up goes on', async () => {
    const { startup, sdk, lines, hub } = setUp({ adapters: 'wait' });
    const running = startup.run();
    await Promise.resolve();
    sdk.finishInitialize(new Error('Network down'));
    await running;
    expect(lines).toEqual([':::Admob initialize timeout:::']);
    expect(hub.trackers).toHaveLength(2);
  });
});

describe('the interstitial pacing', () => {
  test('an "interstitialDelay" that arrived before the initialisation ended is overwritten', async () => {
    const { startup, sdk, telemetry } = setUp({ adapters: 'wait' });
    const running = startup.run();
    await Promise.resolve();
    // A ping answer lands while the network is starting.
    telemetry.target!.intervalMs = 5000;
    sdk.finishInitialize({});
    await running;
    expect(startup.controller.intervalMs).toBe(600000);
  });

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
    config: testConfig({ bannerUnits: [banner] }),
  });
  await startup.run();
  expect(hub.trackers).toEqual([bannerService]);
  expect(sdk.calls).toEqual(['initialize']);
});

test('runs once however often it is started', async () => {
  const { startup, log } = setUp();
  await Promise.all([startup.run(), startup.run()]);
  expect(log.filter((entry) => entry === 'telemetry')).toHaveLength(1);
});
