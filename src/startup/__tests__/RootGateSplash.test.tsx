import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { systemClock } from '@/core/clock';
import { AnalyticsHub } from '@/navigation/analyticsHub';
import { PromptService } from '@/navigation/promptService';
import { createOpenExternally } from '@/pages/openExternally';
import { fakeAnalytics } from '@/platform/analytics/fake';
import { fakeHttp } from '@/platform/http/fake';
import { fakeLaunchScreen } from '@/platform/launchScreen/fake';
import { fakeLifecycle } from '@/platform/lifecycle/fake';
import { fakeUrlLauncher } from '@/platform/urlLauncher/fake';
import { setTelemetryClient, TelemetryClient } from '@/telemetry/telemetryClient';
import { testAdServices } from '@/testing/adServices';
import { testAssets, testConfig, testSplash, testPageFiles } from '@/testing/fixtures';

import { attachRoot, RootGate } from '../RootGate';
import { startScreenFonts } from '../startScreenFonts';

// The phone's crash-report client would keep timers running after the test.
jest.mock('@/platform/crashReport', () => ({
  crashReporter: jest
    .requireActual<typeof import('@/platform/crashReport/fake')>('../../platform/crashReport/fake')
    .fakeCrashReporter(),
}));

beforeEach(() => {
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  setTelemetryClient(undefined);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Attaches an app that opens on its splash, as the start-up does, over fakes. */
function attachSplashApp() {
  const config = testConfig({ splash: testSplash() });
  setTelemetryClient(
    new TelemetryClient({
      http: fakeHttp(),
      clock: systemClock,
      random: () => 0,
      lifecycle: fakeLifecycle(),
      settings: config.telemetry,
      interstitial: { intervalMs: 600000 },
    }),
  );
  const hub = new AnalyticsHub(fakeAnalytics());
  const launchScreen = fakeLaunchScreen();
  attachRoot({
    config,
    assets: testAssets,
    pendingSplashDelays: [],
    launchScreen,
    onFirstScreenShown: () => {},
    setUpPush: () => {},
    services: {
      hub,
      promptService: new PromptService(),
      openExternally: createOpenExternally(fakeUrlLauncher()),
      ads: testAdServices(hub),
      pageFiles: testPageFiles(),
    },
  });
  return launchScreen;
}

async function drawSplashPictures() {
  await fireEvent(screen.getByTestId('splash-image'), 'loadEnd');
  await fireEvent(screen.getByTestId('splash-logo'), 'loadEnd');
}

// The fonts load once per process: the first test meets them loading, the second loaded.
describe('an app that opens on its splash keeps the launch screen until the splash is drawn', () => {
  test('with the fonts still loading when the root is attached', async () => {
    expect(startScreenFonts().isReady()).toBe(false);
    const launchScreen = attachSplashApp();
    await render(<RootGate />);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    await act(() => startScreenFonts().settled);
    expect(startScreenFonts().isReady()).toBe(true);
    expect(launchScreen.covering).toBe(true);

    await drawSplashPictures();
    expect(launchScreen.calls).toEqual(['release']);
    await screen.unmount();
  });

  test('with the fonts in before the root is attached', async () => {
    await startScreenFonts().settled;
    const launchScreen = attachSplashApp();
    await render(<RootGate />);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(launchScreen.covering).toBe(true);

    await drawSplashPictures();
    expect(launchScreen.calls).toEqual(['release']);
    await screen.unmount();
  });
});
