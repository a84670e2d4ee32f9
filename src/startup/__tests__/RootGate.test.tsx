import { act, render, screen } from '@testing-library/react-native';

import { AnalyticsHub } from '@/navigation/analyticsHub';
import { PromptService } from '@/navigation/promptService';
import { createOpenExternally } from '@/pages/openExternally';
import { fakeAnalytics } from '@/platform/analytics/fake';
import { fakeLaunchScreen } from '@/platform/launchScreen/fake';
import { fakeUrlLauncher } from '@/platform/urlLauncher/fake';
import { testAdServices } from '@/testing/adServices';
import { PAGE_ONE, testAssets, testConfig, testPageFiles } from '@/testing/fixtures';

import { attachRoot, RootGate } from '../RootGate';

// The phone's crash-report client would keep timers running after the test.
jest.mock('@/platform/crashReport', () => ({
  crashReporter: jest
    .requireActual<typeof import('@/platform/crashReport/fake')>('../../platform/crashReport/fake')
    .fakeCrashReporter(),
}));

let webScreenLoaded: () => void = () => {};
jest.mock('../ScreenForEntry', () => {
  const actual = jest.requireActual<typeof import('../ScreenForEntry')>('../ScreenForEntry');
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

test('an app starting on a web page keeps the launch screen until that screen can be drawn, and then says its first screen is up', async () => {
  const hub = new AnalyticsHub(fakeAnalytics());
  let firstScreenShown = 0;
  const launchScreen = fakeLaunchScreen();
  await render(<RootGate />);
  attachRoot({
    launchScreen,
    config: testConfig({ startRoute: PAGE_ONE, splash: undefined }),
    assets: testAssets,
    pendingSplashDelays: [],
    setUpPush: () => {},
    onFirstScreenShown: () => (firstScreenShown += 1),
    services: {
      hub,
      promptService: new PromptService(),
      openExternally: createOpenExternally(fakeUrlLauncher()),
      ads: testAdServices(hub),
      pageFiles: testPageFiles(),
    },
  });
  await act(async () => {});
  expect(screen.toJSON()).toBeNull();
  expect(launchScreen.covering).toBe(true);
  expect(firstScreenShown).toBe(0);
  await act(async () => webScreenLoaded());
  expect(await screen.findByText('Page one')).toBeOnTheScreen();
  expect(launchScreen.calls).toEqual(['release']);
  expect(firstScreenShown).toBe(1);
  await screen.unmount();
});
