/*
 * Runs the splash screen inside a real navigation stack, hub, telemetry client and launch cover,
 * with HTTP, lifecycle, system bars and the launch screen faked and time under Jest's control.
 * `renderSplash` builds that tree and returns probes; a test then moves the clock with `advanceTo`
 * and reads when the hand-over began, which routes remain and what the fakes recorded. Times are
 * milliseconds since `startedAt`, which is read before the first ping and the render, so the
 * set-up must only advance the clock by 0.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { systemClock } from '@/core/clock';
import { fakeHttp } from '@/platform/http/fake';
import { fakeLaunchScreen } from '@/platform/launchScreen/fake';
import { fakeLifecycle } from '@/platform/lifecycle/fake';
import { fakeSystemBars } from '@/platform/systemBars/fake';
import { TelemetryClient } from '@/telemetry/telemetryClient';
import type { SplashFile } from '@/testing/appFileParts';
import { HOME, screenOf, testConfig, testSplash } from '@/testing/testConfig';
import { TestProviders, testServices } from '@/testing/testServices';

import { LaunchCover } from '../launchCover';
import { LaunchCoverProvider } from '../LaunchCoverContext';
import { SplashScreen } from '../SplashScreen';

const Stack = createNativeStackNavigator<ParamListBase>();
const SPLASH = '/splash';

interface Options {
  readonly splash?: Partial<SplashFile>;
  /** The random draw behind the initial delay. */
  readonly draw?: number;
  /** The body of the telemetry service's ping answers until a test changes it. */
  readonly pingAnswer?: string;
  /** What the start screen waits for before it can be drawn. */
  readonly nextReady?: Promise<void>;
  /** Whether the launch screen saw the start screen's build, as each build began. */
  readonly coveredAtStartScreen?: boolean[];
}

/** The splash as the first route of a stack holding the start screen, over a real hub and client. */
async function renderSplash({
  splash = {},
  draw = 0.5,
  pingAnswer = '{}',
  nextReady,
  coveredAtStartScreen = [],
}: Options = {}) {
  const config = testConfig();
  const next = screenOf(config, HOME, 'dashboard');
  const http = fakeHttp({ '/v3/ping/': { status: 200, body: pingAnswer } });
  const lifecycle = fakeLifecycle();
  const telemetry = new TelemetryClient({
    http,
    clock: systemClock,
    // Kept apart from `draw`, which goes to the services below, so a test that varies the initial
    // delay leaves the client's own randomness unchanged.
    random: () => 0,
    lifecycle,
    settings: config.telemetry,
    interstitial: { intervalMs: 600000 },
    console: { log: () => {} },
  });
  const bars = fakeSystemBars();
  const launchScreen = fakeLaunchScreen();
  const { ports, services, root } = testServices({
    telemetry,
    systemBars: bars,
    clock: systemClock,
    random: () => draw,
  });
  const { hub } = services;
  const startedAt = Date.now();
  const endedAt: number[] = [];
  // The tracker notes the moment the splash hands over to the hub, not the moment the start screen
  // appears. Returning false lets the step go on, which is why the tests still see the start
  // screen open.
  hub.addTracker({
    interceptNavigation: () => {
      endedAt.push(Date.now() - startedAt);
      return false;
    },
    onNavigated: () => {},
  });
  // Lets the client's first ping be answered before the splash exists, as at start-up.
  await act(() => jest.advanceTimersByTimeAsync(0));
  // The real cover over a fake launch screen, so the tests exercise its rules for holds and
  // release and read only the outcome from the fake.
  const cover = new LaunchCover(launchScreen);
  const navigation = createNavigationContainerRef<ParamListBase>();

  // Records during render, before the commit that removes the splash and drops its hold, so the
  // first entry tells whether the launch screen was still up at that point.
  const StartScreen = () => {
    coveredAtStartScreen.push(launchScreen.covering);
    return <Text>Start screen</Text>;
  };
  const view = await render(
    <TestProviders config={config} services={root}>
      <LaunchCoverProvider value={cover}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName={SPLASH} screenOptions={{ headerShown: false }}>
            <Stack.Screen name={SPLASH}>
              {() => <SplashScreen splash={testSplash(splash)} next={next} nextReady={nextReady} />}
            </Stack.Screen>
            <Stack.Screen name={HOME} component={StartScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </LaunchCoverProvider>
    </TestProviders>,
  );

  /** Moves the clock to `atMs` after the splash started. */
  const advanceTo = (atMs: number) =>
    act(() => jest.advanceTimersByTimeAsync(atMs - (Date.now() - startedAt)));
  /** The service answers the next ping with `body`, and the app comes back to the foreground. */
  const delayArrivesAt = async (atMs: number, delayMs: number) => {
    // Time moves first, then the answer changes, so the earlier ping keeps its own answer and the
    // new delay cannot reach the splash before `atMs`.
    await advanceTo(atMs);
    // Equal bounds leave nothing to chance: the delay sent is exactly `delayMs`.
    http.answer('/v3/ping/', {
      status: 200,
      body: JSON.stringify({ splashDelayMin: delayMs, splashDelayMax: delayMs }),
    });
    // Advancing by 0 ms lets the ping's promises settle without moving the clock, so the delay
    // reaches the splash's timer at `atMs` itself.
    await act(async () => {
      lifecycle.emit('resumed');
      await jest.advanceTimersByTimeAsync(0);
    });
  };
  const routes = () => navigation.getRootState()?.routes.map((route) => route.name);
  const { analytics } = ports;
  return { view, analytics, bars, launchScreen, cover, endedAt, advanceTo, delayArrivesAt, routes };
}

// Faking the timers also fakes `Date.now`, so the clock that the splash reads and the times that
// the tests compute move together.
beforeEach(() => {
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the splash screen', () => {
  test('shows the image, the logo and the indicator, with the bars hidden', async () => {
    const { bars } = await renderSplash();
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(bars.calls).toEqual(['hide']);
  });

  // The default draw of 0.5 falls midway between the bounds of 3000 and 5000, which gives 4000;
  // checking at 3999 as well proves that the splash does not leave early.
  test('when the timer fires, opens the start screen through the hub in place of the splash', async () => {
    const { analytics, bars, endedAt, advanceTo, routes } = await renderSplash();
    await advanceTo(3999);
    expect(endedAt).toEqual([]);

    await advanceTo(4000);
    expect(endedAt).toEqual([4000]);
    expect(analytics.events).toEqual([
      { name: 'v3-navigation', parameters: { to: 'DashboardDescriptor' } },
    ]);
    expect(screen.getByText('Start screen')).toBeOnTheScreen();
    expect(routes()).toEqual([HOME]);
    // The second call comes from the splash's effect cleanup, which runs because the stack reset
    // unmounts it.
    expect(bars.calls).toEqual(['hide', 'show']);
  });

  // The timer fires at 4000, but the hand-over is chained on `nextReady`. Resolving that promise
  // at 6000 runs it with no further time passing, hence an end at 6000.
  test('stays past its time until the start screen can be drawn, then leaves at once', async () => {
    let fontsLoaded = () => {};
    const nextReady = new Promise<void>((resolve) => (fontsLoaded = resolve));
    const { endedAt, advanceTo, routes } = await renderSplash({ nextReady });
    await advanceTo(6000);
    expect(endedAt).toEqual([]);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();

    await act(async () => fontsLoaded());
    expect(endedAt).toEqual([6000]);
    expect(routes()).toEqual([HOME]);
  });

  // Here the timer has already fired at 4000, so cancelling it on unmount cannot help. The
  // `removed` flag, set by the cleanup, is what keeps the late promise from reaching the hub.
  test('removed while it waits for the start screen, it opens nothing', async () => {
    let fontsLoaded = () => {};
    const nextReady = new Promise<void>((resolve) => (fontsLoaded = resolve));
    const { view, endedAt, advanceTo } = await renderSplash({ nextReady });
    await advanceTo(6000);
    await view.unmount();
    await act(async () => fontsLoaded());
    expect(endedAt).toEqual([]);
  });

  // Unmounting at 1000 cancels a timer due at 4000; the further 10 seconds would expose one left
  // armed.
  test('removed before its time, it shows the bars again and opens nothing', async () => {
    const { view, bars, endedAt, advanceTo } = await renderSplash();
    await advanceTo(1000);
    await view.unmount();
    expect(bars.calls).toEqual(['hide', 'show']);
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(endedAt).toEqual([]);
  });

  // The draw stays below 1, as a random source's does, so 0.99999 stands for the top of the range
  // and still ends at 5000.
  test.each([
    ['the lowest draw ends at the minimum', {}, 0, 3000],
    ['the highest draw ends at the maximum', {}, 0.99999, 5000],
    [
      'equal bounds end at exactly that value',
      { minDurationMs: 2500, maxDurationMs: 2500 },
      0.7,
      2500,
    ],
  ])('with no delay from the service, %s', async (_what, splash, draw, endsAtMs) => {
    const { endedAt, advanceTo } = await renderSplash({ splash, draw });
    await advanceTo(6000);
    expect(endedAt).toEqual([endsAtMs]);
  });

  // The client already has the 2000 when the splash subscribes, so the restart finds 0 ms elapsed
  // and waits the full 2000 in place of the nearly 5000 drawn at first.
  test('a delay the service sent before the splash existed counts from the start', async () => {
    const { endedAt, advanceTo } = await renderSplash({
      draw: 0.99999,
      pingAnswer: '{"splashDelayMin": 2000, "splashDelayMax": 2000}',
    });
    await advanceTo(6000);
    expect(endedAt).toEqual([2000]);
  });

  // A late delay is shortened by the time already spent: at 1000, 2000 - 1000 leaves 1000 more,
  // ending at 2000; at 4000 the remainder is negative and is held at 0, ending at 4000.
  test.each([
    ['2000 arriving at 1 s ends at 2 s', 1000, 2000],
    ['2000 arriving at 4 s ends at once', 4000, 4000],
  ])('%s', async (_what, arrivesAtMs, endsAtMs) => {
    // The high draw puts the initial end at 5000, so the timer is still pending when the later of
    // the two delays arrives at 4000.
    const { endedAt, delayArrivesAt, advanceTo } = await renderSplash({ draw: 0.99999 });
    await delayArrivesAt(arrivesAtMs, 2000);
    await advanceTo(6000);
    expect(endedAt).toEqual([endsAtMs]);
  });

  test.each([
    ['the image, then the logo', ['splash-image', 'splash-logo']],
    ['the logo, then the image', ['splash-logo', 'splash-image']],
  ])(
    'the launch screen stays over the splash until its pictures are drawn: %s',
    async (_order, pictures) => {
      const { launchScreen, cover } = await renderSplash();
      // The root: the start screen's fonts are in, which does not end a splash's hold.
      cover.screensDrawable();
      // The fonts alone would release the cover, but the splash's hold is still outstanding. The
      // clock has not moved since the render, so the splash cannot have timed out either.
      expect(launchScreen.covering).toBe(true);
      await fireEvent(screen.getByTestId(pictures[0]!), 'loadEnd');
      expect(launchScreen.covering).toBe(true);
      await fireEvent(screen.getByTestId(pictures[1]!), 'loadEnd');
      expect(launchScreen.calls).toEqual(['release']);
    },
  );

  // With a delay of 0 the splash unmounts with its pictures undrawn, so its hold is dropped rather
  // than completed. The release then rests on `screensDrawable`, called beforehand; without that
  // call the launch screen would stay up.
  test('a splash that ends before its pictures are drawn leaves the launch screen to the start screen', async () => {
    const coveredAtStartScreen: boolean[] = [];
    const { launchScreen, cover, routes } = await renderSplash({
      pingAnswer: '{"splashDelayMin": 0, "splashDelayMax": 0}',
      coveredAtStartScreen,
    });
    cover.screensDrawable();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(routes()).toEqual([HOME]);
    // Up while the start screen was built, gone once it was drawn.
    expect(coveredAtStartScreen[0]).toBe(true);
    expect(launchScreen.calls).toEqual(['release']);
  });

  // The draw of 0 fires the timer at 3000, so the delay sent at 3500 meets a cancelled
  // subscription and a finished timer. A second entry in `endedAt` would mean that the hand-over
  // ran twice.
  test('a delay that arrives after the timer fired is not taken', async () => {
    const { endedAt, delayArrivesAt, advanceTo, routes } = await renderSplash({ draw: 0 });
    await delayArrivesAt(3500, 100);
    await advanceTo(10_000);
    expect(endedAt).toEqual([3000]);
    expect(routes()).toEqual([HOME]);
  });
});
