import { render, screen, waitFor } from '@testing-library/react-native';

import { AdAvailability } from '@/ads/adAvailability';
import { AdStartup } from '@/ads/adStartup';
import { ConsentManager } from '@/ads/consentManager';
import type { Clock } from '@/core/clock';
import type { BannerUnit, InterstitialUnit, NativeUnit } from '@/core/config/types';
import type { TargetPlatform } from '@/core/theme/types';
import { AnalyticsHub } from '@/navigation/analyticsHub';
import { PromptService } from '@/navigation/promptService';
import { fakeAdsSdk } from '@/platform/ads/fake';
import { fakeAnalytics } from '@/platform/analytics/fake';
import { fakeConsentService, type FakeConsentAnswers } from '@/platform/consent/fake';
import { fakeCrashReporter } from '@/platform/crashReport/fake';
import { fakeDevice } from '@/platform/device/fake';
import { fakeLaunchScreen } from '@/platform/launchScreen/fake';
import { fakeTracking } from '@/platform/tracking/fake';
import { testAdServices } from '@/testing/adServices';
import { testAssets, testConfig, testPageFiles } from '@/testing/fixtures';

import { firstScreenSignal } from '../firstScreen';
import { attachRoot, RootGate } from '../RootGate';
import { startApp } from '../startApp';

// The phone's crash-report client would keep timers running after the test.
jest.mock('@/platform/crashReport', () => ({
  crashReporter: jest
    .requireActual<typeof import('@/platform/crashReport/fake')>('../../platform/crashReport/fake')
    .fakeCrashReporter(),
}));

const native: NativeUnit = { kind: 'native', unitId: 'pub/0000000001' };
const banner: BannerUnit = { kind: 'banner', unitId: 'pub/0000000002' };
const interstitial: InterstitialUnit = { kind: 'interstitial', unitId: 'pub/0000000003' };

interface Setup {
  readonly platform?: TargetPlatform;
  readonly apiLevel?: number | Error;
  readonly tracking?: Error;
  readonly consent?: FakeConsentAnswers;
  readonly adapters?: 'wait';
}

/** Timers that run only when the test says so. */
function handClock() {
  const due: (() => void)[] = [];
  const clock: Clock = {
    now: () => 0,
    setTimeout: (callback) => due.push(callback),
    clearTimeout: () => {},
  };
  return { clock, runTimers: () => due.splice(0).forEach((callback) => callback()) };
}

/** The app's start-up as the entry point runs it, with every outside service faked. */
async function startWithAds({ platform = 'android', apiLevel = 30, ...setup }: Setup = {}) {
  const config = testConfig({
    nativeUnits: [native],
    bannerUnits: [banner],
    interstitialUnits: [interstitial],
  });
  const lines: string[] = [];
  const printer = { log: (line: string) => lines.push(line) };
  const crash = fakeCrashReporter();
  const analytics = fakeAnalytics();
  const hub = new AnalyticsHub(analytics);
  const sdk = fakeAdsSdk({ adapters: setup.adapters });
  const consent = fakeConsentService(setup.consent);
  const consentManager = new ConsentManager({ platform, consent, console: printer });
  const availability = new AdAvailability();
  const ads = testAdServices(hub, { sdk, availability, privacy: consentManager, console: printer });
  const firstScreen = firstScreenSignal();
  const { clock, runTimers } = handClock();
  startApp({
    buildConfig: () => config,
    errorSources: [],
    crashReporter: crash,
    adStartup: (appConfig) =>
      new AdStartup({
        config: appConfig,
        platform,
        device: fakeDevice(platform, apiLevel),
        tracking: fakeTracking(setup.tracking ?? 'authorized'),
        consentManager,
        sdk,
        hub,
        services: ads,
        availability,
        firstScreenShown: firstScreen.shown,
        createTelemetry: () => ({ remoteAdsEnabled: true, reportImpression: async () => {} }),
        clock,
        random: () => 0,
        console: printer,
      }).run(),
    hub,
    preferenceTracker: () => ({ interceptNavigation: () => false, onNavigated: () => {} }),
    attachRoot: (appConfig) =>
      attachRoot({
        config: appConfig,
        assets: testAssets,
        pendingSplashDelays: [],
        setUpPush: () => {},
        launchScreen: fakeLaunchScreen(),
        onFirstScreenShown: firstScreen.markShown,
        services: {
          hub,
          promptService: new PromptService(),
          openExternally: async () => {},
          ads,
          pageFiles: testPageFiles(),
        },
      }),
    analytics,
  });
  await render(<RootGate />);
  return { crash, sdk, consent, lines, availability, runTimers };
}

const originalDebug = console.debug;
afterEach(() => {
  console.debug = originalDebug;
});

describe('whatever the ad start-up does, the app opens on its start screen', () => {
  const noDevice = new Error('No device information');
  const noTracking = new Error('Tracking unavailable');
  const consentDown = new Error('Consent service unreachable');
  test.each<[string, Setup, unknown[]]>([
    ['the device read fails', { apiLevel: noDevice }, [noDevice]],
    ['the tracking request fails', { platform: 'ios', tracking: noTracking }, [noTracking]],
    [
      'the consent service fails',
      { consent: { form: consentDown, canRequestAds: consentDown, privacyOptions: consentDown } },
      [],
    ],
  ])(
    'when %s, without ads; what it raised reaches the crash reporter',
    async (_name, setup, errors) => {
      const { crash, sdk, availability } = await startWithAds(setup);
      expect(await screen.findByTestId('dashboard')).toBeOnTheScreen();
      await waitFor(() => expect(availability.get()).toBe('off'));
      expect(crash.captured).toEqual(errors);
      expect(sdk.calls).toEqual([]);
      expect(screen.queryByTestId('banner-strip')).toBeNull();
      expect(screen.getByTestId('native-ad-card')).toBeOnTheScreen();
      expect(screen.queryByTestId('native-ad-view')).toBeNull();
    },
  );

  test('when the network initialisation never answers, with ads once its time is up', async () => {
    const { sdk, lines, runTimers } = await startWithAds({ adapters: 'wait' });
    expect(await screen.findByTestId('dashboard')).toBeOnTheScreen();
    await waitFor(() => expect(sdk.calls).toEqual(['initialize']));
    expect(sdk.mountedBanners()).toEqual([]);
    runTimers();
    await waitFor(() => expect(sdk.mountedBanners()).toHaveLength(1));
    expect(lines).toContain(':::Admob initialize timeout:::');
    await waitFor(() => expect(sdk.pendingNativeLoads()).toHaveLength(1));
    expect(sdk.pendingInterstitialLoads()).toEqual([interstitial.unitId]);
  });
});

test('no ad is requested while the consent form is open; the strip and the card wait empty', async () => {
  const { sdk, consent } = await startWithAds({ consent: { form: 'wait' } });
  expect(await screen.findByTestId('dashboard')).toBeOnTheScreen();
  await waitFor(() => expect(consent.forms).toHaveLength(1));
  expect(screen.getByTestId('banner-box')).toBeEmptyElement();
  expect(screen.queryByTestId('native-ad-view')).toBeNull();
  expect(sdk.calls).toEqual([]);

  consent.answerForm(true);
  await waitFor(() => expect(screen.getByTestId('fake-banner')).toBeOnTheScreen());
  await waitFor(() => expect(sdk.pendingNativeLoads()).toHaveLength(1));
  expect(sdk.calls[0]).toBe('initialize');
  expect(sdk.pendingInterstitialLoads()).toEqual([interstitial.unitId]);
});
