/*
 * Runs startApp over stubs and fakes that write to one shared log, so that the order of the
 * start-up steps can be compared across services. The ad start-up is a promise each test may
 * resolve, reject or leave open. Since startApp goes on in promise callbacks, tests call settle
 * before they look at the results. The failure cases check that an error is reported and the
 * interface attached all the same.
 */
import type { AppConfig } from '@/core/config/types';
import { detach, type ErrorSource } from '@/core/zone/guardedZone';
import { AnalyticsHub } from '@/navigation/analyticsHub';
import type { NavigationTracker } from '@/navigation/navigationTracker';
import { fakeAnalytics } from '@/platform/analytics/fake';
import { fakeCrashReporter } from '@/platform/crashReport/fake';
import { testConfig } from '@/testing/testConfig';

import { startApp, type StartupDependencies } from '../startApp';

/**
 * Lets navigation pass and records nothing; the tests need it only as an object to recognise in
 * the hub.
 */
const idleTracker: NavigationTracker = { interceptNavigation: () => false, onNavigated: () => {} };

/**
 * A promise settled from outside. The executor runs during construction, so both functions are the
 * real ones by the time they are returned.
 */
function deferred() {
  let resolve: () => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

async function settle() {
  // Each turn lets the promise callbacks queued so far run, so chains of up to about ten steps
  // finish. No timer is involved, which is why it also works under jest's fake timers.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

function start(
  config: AppConfig = testConfig(),
  errorSources: readonly ErrorSource[] = [],
  overrides: (deps: StartupDependencies) => Partial<StartupDependencies> = () => ({}),
) {
  // Shared by the two fakes and the stubs below; separate logs could not show which service came
  // first.
  const log: string[] = [];
  const debugPrints: unknown[][] = [];
  const debugHook = { debug: (...args: unknown[]) => void debugPrints.push(args) };
  const crash = fakeCrashReporter(log);
  const analytics = fakeAnalytics(log);
  const hub = new AnalyticsHub(analytics);
  const ads = deferred();
  const deps: StartupDependencies = {
    buildConfig: () => {
      log.push('config');
      return config;
    },
    console: debugHook,
    errorSources,
    crashReporter: crash,
    adStartup: () => {
      log.push('ads.start');
      return ads.promise;
    },
    hub,
    preferenceTracker: () => {
      log.push('tracker');
      return idleTracker;
    },
    attachRoot: () => log.push('root.attach'),
    analytics,
  };
  // The overrides win over the defaults and are given them, so that a test can wrap a default and
  // change one method of it.
  startApp({ ...deps, ...overrides(deps) });
  return { log, crash, analytics, hub, ads, debugHook, debugPrints };
}

describe('start-up', () => {
  test('initialises crash reporting first, then starts the ads and attaches the interface without waiting for them', async () => {
    const { log, crash } = start();
    await settle();
    // The ads promise is still open in this test, so a start-up that waited for it would never get
    // to root.attach.
    expect(log).toEqual([
      'config',
      'crash.init',
      'ads.start',
      'tracker',
      'root.attach',
      'analytics.setUp',
      'event:v3-app-launch',
      'crash.scope',
    ]);
    // The release joins app ID, version and version code with plus signs and puts the builder
    // version after the @: com.example.test, 1.0.0 and 7 give com.example.test+1.0.0+7. The same
    // parts appear singly as tags below.
    expect(crash.options[0]).toMatchObject({
      dsn: testConfig().crashReport.dsn,
      release: 'com.example.test+1.0.0+7@2.21.5\u02da',
      sampleRate: 0.1,
    });
    expect(crash.scopes).toEqual([
      {
        userId: testConfig().crashReport.userId,
        tags: {
          builderVersion: '2.21.5\u02da',
          appId: 'com.example.test',
          appVersion: '1.0.0',
          versionCode: '7',
        },
      },
    ]);
  });

  test('silences the debug-print hook', () => {
    const { debugHook, debugPrints } = start();
    debugHook.debug('dropped');
    expect(debugPrints).toEqual([]);
  });

  test('reports the launch once, after the root is attached, with its three parameters', async () => {
    const { analytics, ads, hub } = start();
    // Finishing the ads must not bring a second launch event.
    ads.resolve();
    await settle();
    expect(analytics.events).toEqual([
      {
        name: 'v3-app-launch',
        parameters: {
          builderVersion: '2.21.5\u02da',
          packageName: 'com.example.test',
          projectId: '1234567',
        },
      },
    ]);
    expect(analytics.setUps).toEqual([
      {
        key: 'ANDROIDKEY0000000001',
        identity: { userId: '1234567', versionName: '2.21.5\u02da' },
      },
    ]);
    // The tracker that preferenceTracker returned is the hub's only one.
    expect(hub.trackers).toEqual([idleTracker]);
  });

  test('with launch reporting off it sets no analytics up and reports no launch', async () => {
    const { log, analytics, ads } = start(testConfig({ analyticsKeyIos: '' }));
    ads.resolve();
    await settle();
    expect(log).toContain('root.attach');
    expect(analytics.setUps).toEqual([]);
    expect(analytics.events).toEqual([]);
  });

  test('a failed ad start-up reaches the crash reporter, and the interface is attached all the same', async () => {
    const { log, crash, ads } = start();
    const failure = new Error('device information unavailable');
    // Rejected only after startApp has returned, so the error comes through the promise and not as
    // a throw.
    ads.reject(failure);
    await settle();
    expect(crash.captured).toEqual([failure]);
    // Counting the entries also catches a second attach, say from both the normal path and an
    // error path.
    expect(log.filter((entry) => entry === 'root.attach')).toHaveLength(1);
  });

  const failure = new Error('no start');
  test.each<[string, (deps: StartupDependencies) => Partial<StartupDependencies>]>([
    [
      'the ad start-up throws at once',
      () => ({
        // Thrown during the call itself, so no promise exists yet; a handler on the returned
        // promise alone would miss it.
        adStartup: () => {
          throw failure;
        },
      }),
    ],
    [
      'the crash-report client fails to start',
      ({ crashReporter }) => ({
        crashReporter: {
          ...crashReporter,
          // Only init is replaced. Capturing stays the fake's own, so the failure can still be
          // recorded by the client that failed to start.
          init: async () => {
            throw failure;
          },
        },
      }),
    ],
  ])('when %s, the error is reported and the interface is attached', async (_name, overrides) => {
    const { log, crash } = start(testConfig(), [], overrides);
    await settle();
    expect(crash.captured).toEqual([failure]);
    expect(log.filter((entry) => entry === 'root.attach')).toHaveLength(1);
  });

  test('an error that nothing awaits, long after start-up, reaches the capture', async () => {
    // Switched on before the timer below is set, so that the hour passes without waiting.
    jest.useFakeTimers();
    try {
      const { crash, ads } = start();
      ads.resolve();
      await settle();
      const late = new Error('Could not launch tel:123');
      // The rejected promise is made inside the callback, an hour (60 × 60 × 1000 ms) after
      // start-up. The test sets this timer itself, so the error's way to the reporter must outlast
      // startApp.
      setTimeout(() => detach(Promise.reject(late)), 3_600_000);
      jest.advanceTimersByTime(3_600_000);
      // Advancing the timers runs the callback but does not wait for the promise callbacks that
      // carry the rejection on.
      await settle();
      expect(crash.captured).toEqual([late]);
    } finally {
      // In a finally block, so that a failed expectation does not leave fake timers to the tests
      // after this one.
      jest.useRealTimers();
    }
  });
});
