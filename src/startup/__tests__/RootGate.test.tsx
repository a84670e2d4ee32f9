import { act, render, screen } from '@testing-library/react-native';

import { NativeAdService } from '../../ads/nativeAdService';
import { BannerService } from '../../ads/bannerService';
import { AnalyticsHub } from '../../navigation/analyticsHub';
import { PromptService } from '../../navigation/promptService';
import { createOpenExternally } from '../../pages/openExternally';
import { fakeAdsSdk } from '../../platform/ads/fake';
import { fakeAnalytics } from '../../platform/analytics/fake';
import { fakeLaunchScreen } from '../../platform/launchScreen/fake';
import { fakeUrlLauncher } from '../../platform/urlLauncher/fake';
import { PAGE_ONE, testAssets, testConfig } from '../../testing/fixtures';
import { attachRoot, RootGate } from '../RootGate';

// The phone's crash-report client would keep timers running after the test.
jest.mock('../../platform/crashReport', () => ({
  crashReporter: jest
    .requireActual<typeof import('../../platform/crashReport/fake')>(
      '../../platform/crashReport/fake',
    )
    .fakeCrashReporter(),
}));

let webScreenLoaded: () => void = () => {};
jest.mock('../../screens/ScreenForEntry', () => {
  const actual = jest.requireActual<typeof import('../../screens/ScreenForEntry')>(
    '../../screens/ScreenForEntry',
  );
  return {
    ...actual,
    loadScreen: (kind: string) =>
      kind === 'webPage'
        ? actual
            .loadScreen(kind)!
            .then(() => new Promise<void>((resolve) => (webScreenLoaded = resolve)))
        : actual.loadScreen(kind as 'dashboard'),
  };
});

test('an app starting on a web page keeps the launch screen until that screen can be drawn', async () => {
  const hub = new AnalyticsHub(fakeAnalytics());
  const adsSdk = fakeAdsSdk();
  const launchScreen = fakeLaunchScreen();
  await render(<RootGate />);
  attachRoot({
    launchScreen,
    config: testConfig({ startRoute: PAGE_ONE, splash: undefined }),
    assets: testAssets,
    pendingSplashDelays: [],
    setUpPush: () => {},
    services: {
      hub,
      promptService: new PromptService(),
      openExternally: createOpenExternally(fakeUrlLauncher()),
      ads: {
        bannerService: new BannerService({ sdk: adsSdk, events: hub, console }),
        nativeAdService: new NativeAdService(hub),
        sdk: adsSdk,
      },
    },
  });
  await act(async () => {});
  expect(screen.toJSON()).toBeNull();
  expect(launchScreen.covering).toBe(true);
  await act(async () => webScreenLoaded());
  expect(await screen.findByText('Page one')).toBeOnTheScreen();
  expect(launchScreen.calls).toEqual(['release']);
  await screen.unmount();
});
