/*
 * Runs push handling over fakes, from registration with the push client to the screen or address a
 * tap opens. PushSetup hands its handler to the fake client, push.tap feeds a notification through
 * it, and the outcome is read from the launcher's list, a shared log and the crash reporter.
 * Nothing arrives unless setup.run() comes before the tap, and the work is asynchronous, so tests
 * await settle() before they look at results. Failures travel through the guarded zone, which is
 * installed anew before every test. One test calls onNotificationOpened directly, to see its
 * rejection itself.
 */
import type { AppNavigator } from '@/core/appNavigator';
import { installGuardedZone } from '@/core/zone/guardedZone';
import { AnalyticsHub } from '@/navigation/analyticsHub';
import { createNavigatorKey } from '@/navigation/navigatorKey';
import { fakeAnalytics } from '@/platform/analytics/fake';
import { fakeCrashReporter, type FakeCrashReporter } from '@/platform/crashReport/fake';
import { fakePushClient, type PushCall, type PushFailure } from '@/platform/push/fake';
import type { OpenedNotification } from '@/platform/push/types';
import { fakeUrlLauncher } from '@/platform/urlLauncher/fake';
import { LOCAL, PAGE_ONE, testConfig } from '@/testing/testConfig';

import { onNotificationOpened } from '../onNotificationOpened';
import { PushSetup } from '../pushSetup';

const config = testConfig();

let crash: FakeCrashReporter;

beforeEach(() => {
  crash = fakeCrashReporter();
  // The callback reads the variable when an error arrives, not when the zone is installed, so a
  // report that outlives its test lands in the next test's reporter. That is one more reason to
  // settle before a test ends.
  installGuardedZone((error) => crash.captureException(error), []);
});

/** Lets every started piece of work (hub step, launcher calls, error reports) run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Writes navigation as text, so a push of "/about" becomes "push /about" and can be compared in
 * one list with the analytics events.
 */
function recordingNavigator(log: string[]): AppNavigator {
  return {
    push: (route) => log.push(`push ${route}`),
    pop: () => log.push('pop'),
    resetTo: (route) => log.push(`reset ${route}`),
  };
}

/** One log for the hub's events and the navigator's pushes, so their order shows. */
function setUp({
  openable = ['http', 'https', 'market'],
  failures = {},
  navigatorReady = true,
}: {
  /**
   * The market scheme is openable by default, so the store-address case shows that the handler
   * itself turns the address down, not that the launcher could not open it.
   */
  openable?: string[];
  failures?: Partial<Record<PushCall, PushFailure>>;
  /**
   * False leaves the navigator key empty, as on a cold start; the test then calls ready itself
   * with the returned navigator.
   */
  navigatorReady?: boolean;
} = {}) {
  const log: string[] = [];
  const analytics = fakeAnalytics(log);
  const launcher = fakeUrlLauncher(openable);
  const push = fakePushClient(failures);
  const navigatorKey = createNavigatorKey();
  const navigator = recordingNavigator(log);
  if (navigatorReady) navigatorKey.ready(navigator);
  // Only builds the set-up. The caller runs it, so that a test can look at run() by itself or
  // leave it out.
  const setup = new PushSetup({
    navigatorKey,
    screens: config.screens,
    pushAppId: config.pushAppId,
    push,
    hub: new AnalyticsHub(analytics),
    launcher,
  });
  return { log, analytics, launcher, push, navigatorKey, navigator, setup };
}

describe('PushSetup', () => {
  // No settling is needed here: a promise's executor runs at once, so all three calls are made
  // before run() returns.
  test('starts the three calls in order, without waiting for any of them', () => {
    const { push, setup } = setUp();
    setup.run();
    expect(push.calls).toEqual([
      `initialize ${config.pushAppId}`,
      'addTrigger prompt_ios=true',
      'setNotificationOpenedHandler',
    ]);
  });

  // Both ways of failing must end alike. A call that throws does so inside a promise executor,
  // which turns the throw into a rejection, so the next call still starts and the error reaches
  // the reporter through the zone. The failing call is recorded too, hence three calls in every
  // row.
  test.each<[PushCall, PushFailure]>([
    ['initialize', 'throws'],
    ['initialize', 'rejects'],
    ['addTrigger', 'throws'],
    ['setNotificationOpenedHandler', 'rejects'],
  ])('a call of %s that %s stops neither the others nor the app', async (call, failure) => {
    const { push, setup } = setUp({ failures: { [call]: failure } });
    expect(() => setup.run()).not.toThrow();
    expect(push.calls).toHaveLength(3);
    await settle();
    expect(crash.captured).toEqual([new Error(`${call} failed`)]);
  });

  // The handler is registered by the third call, which does not depend on the first, so a failed
  // initialize leaves taps working.
  test('taps still open screens after the registration failed', async () => {
    const { push, setup, log } = setUp({ failures: { initialize: 'throws' } });
    setup.run();
    push.tap({ additionalData: { path: 'quilletv3://about' } });
    await settle();
    expect(log).toEqual(['event:v3-navigation', 'push /about']);
  });
});

describe('a tapped notification', () => {
  const web = 'https://www.example.com/news?id=7';
  // A row lists only what should happen: launched and log default to empty, so {} demands that
  // nothing opens. PAGE_ONE starts with a slash, so "quilletv3:/" followed by it gives the full
  // "://" form; the handler takes the rest after the prefix and puts the slash back to find the
  // route.
  test.each<
    [string, OpenedNotification, { openable?: string[]; launched?: string[]; log?: string[] }]
  >([
    [
      'with an address and a path opens only the address',
      { launchUrl: web, additionalData: { path: 'quilletv3://about' } },
      { launched: [web] },
    ],
    [
      'with a plain http address opens it',
      { launchUrl: 'http://www.example.com/' },
      { launched: ['http://www.example.com/'] },
    ],
    [
      'with an upper-case web scheme does nothing',
      { launchUrl: 'HTTPS://www.example.com/', additionalData: { path: 'quilletv3://about' } },
      {},
    ],
    [
      'with a store address does nothing',
      {
        launchUrl: 'market://details?id=com.example.test',
        additionalData: { path: 'quilletv3://about' },
      },
      {},
    ],
    ['whose address no app can open is dropped', { launchUrl: web }, { openable: [] }],
    [
      'with "quilletv3://about" opens About through the hub',
      { additionalData: { path: 'quilletv3://about' } },
      { log: ['event:v3-navigation', 'push /about'] },
    ],
    [
      'with "quilletV3://about" opens About through the hub',
      { additionalData: { path: 'quilletV3://about' } },
      { log: ['event:v3-navigation', 'push /about'] },
    ],
    [
      "with a web screen's path opens that screen through the hub",
      { additionalData: { path: `quilletv3:/${PAGE_ONE}` } },
      { log: ['event:v3-navigation', `push ${PAGE_ONE}`] },
    ],
    [
      "with a local page's file path opens nothing",
      { additionalData: { path: `quilletv3:/${LOCAL}/index.html` } },
      {},
    ],
    [
      'with an unknown route opens nothing',
      { additionalData: { path: 'quilletv3://website_1999999999_ffffffffff' } },
      {},
    ],
    ['with a web address as its path opens nothing', { additionalData: { path: web } }, {}],
    ['with neither address nor data does nothing', {}, {}],
  ])('%s', async (_name, notification, { openable, launched = [], log = [] }) => {
    const context = setUp(openable === undefined ? {} : { openable });
    context.setup.run();
    context.push.tap(notification);
    await settle();
    expect(context.launcher.launched).toEqual(
      launched.map((address) => ({ address, options: { preferInAppBrowser: true } })),
    );
    expect(context.log).toEqual(log);
    // Dropped addresses and unknown routes are silent: doing nothing must not leave an error
    // report either.
    expect(crash.captured).toEqual([]);
  });

  test('reports the screen kind it opened', async () => {
    const { push, setup, analytics } = setUp();
    setup.run();
    push.tap({ additionalData: { path: `quilletv3:/${PAGE_ONE}` } });
    await settle();
    // The event names the kind of screen, not its route.
    expect(analytics.events).toEqual([
      { name: 'v3-navigation', parameters: { to: 'WebPageDescriptor' } },
    ]);
  });

  // The data names a screen: it opens only when there is no address at all.
  const about = { path: 'quilletv3://about' };
  // Null and a wrong type part ways in launchAddressOf: null gives undefined, so the path is read
  // and About opens, while 42 throws before the path is looked at. A list is told from an object
  // because arrays are tested first; typeof calls both "object".
  test.each<[string, unknown, { launched?: string[]; log?: string[]; fault?: string }]>([
    ['text opens outside the app', web, { launched: [web] }],
    [
      'null counts as none: the path opens its screen',
      null,
      { log: ['event:v3-navigation', 'push /about'] },
    ],
    ['a number is a fault', 42, { fault: 'a number' }],
    ['a boolean is a fault', true, { fault: 'a boolean' }],
    ['an object is a fault', { href: web }, { fault: 'an object' }],
    ['a list is a fault', [web], { fault: 'a list' }],
  ])(
    'a launch address that is %s',
    async (_what, launchUrl, { launched = [], log = [], fault }) => {
      const context = setUp();
      context.setup.run();
      context.push.tap({ launchUrl, additionalData: about });
      await settle();
      expect(context.launcher.launched.map(({ address }) => address)).toEqual(launched);
      expect(context.log).toEqual(log);
      expect(crash.captured).toEqual(
        fault === undefined
          ? []
          : [new TypeError(`The notification's launch address must be text; it is ${fault}`)],
      );
    },
  );

  // Custom data of other uses: the app opens nothing and reports nothing.
  test.each([
    ['a number under "path"', { path: 42 }],
    ['a list under "path"', { path: ['quilletv3://about'] }],
    ['null under "path"', { path: null }],
    ['no "path"', { title: 'New episode' }],
    ['text in place of an object', 'quilletv3://about'],
  ])('with %s is an ordinary payload', async (_name, additionalData) => {
    const { push, setup, log, launcher } = setUp();
    setup.run();
    push.tap({ additionalData });
    await settle();
    expect(crash.captured).toEqual([]);
    expect(log).toEqual([]);
    expect(launcher.launched).toEqual([]);
  });

  // The handler is async, so its check shows as a rejection and not as a throw at the call. Null
  // and undefined get different words, "null" and "missing".
  test.each([
    [null, 'null'],
    [undefined, 'missing'],
  ])('that is %p fails with a type error that says so', async (notification, named) => {
    const { navigatorKey, launcher } = setUp();
    const targets = {
      navigatorKey,
      screens: config.screens,
      hub: { openScreen: jest.fn() },
      launcher,
    };
    await expect(onNotificationOpened(notification, targets)).rejects.toEqual(
      new TypeError(`A tapped notification must be an object; it is ${named}`),
    );
    // The check comes before anything is opened, so the hub must stay untouched.
    expect(targets.hub.openScreen).not.toHaveBeenCalled();
  });
});

describe('a cold start', () => {
  test('taps before the navigator is ready open their screens in order once it is', async () => {
    const { push, setup, log, navigatorKey, navigator } = setUp({ navigatorReady: false });
    setup.run();
    push.tap({ additionalData: { path: `quilletv3:/${PAGE_ONE}` } });
    push.tap({ additionalData: { path: 'quilletv3://about' } });
    await settle();
    // Checked after settling, so an empty log means the taps are being held and not merely that
    // their work has yet to run.
    expect(log).toEqual([]);

    navigatorKey.ready(navigator);
    await settle();
    expect(log).toEqual([
      'event:v3-navigation',
      `push ${PAGE_ONE}`,
      'event:v3-navigation',
      'push /about',
    ]);
  });

  // Nothing is awaited between ready and the second tap, so the new tap arrives while the kept one
  // may still be in progress. It must not overtake it: About's event and push come first, then
  // those of PAGE_ONE.
  test('a tap after the kept ones is handled after them', async () => {
    const { push, setup, log, navigatorKey, navigator } = setUp({ navigatorReady: false });
    setup.run();
    push.tap({ additionalData: { path: 'quilletv3://about' } });
    navigatorKey.ready(navigator);
    push.tap({ additionalData: { path: `quilletv3:/${PAGE_ONE}` } });
    await settle();
    expect(log).toEqual([
      'event:v3-navigation',
      'push /about',
      'event:v3-navigation',
      `push ${PAGE_ONE}`,
    ]);
  });
});
