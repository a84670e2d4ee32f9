import * as fc from 'fast-check';

import { APP_LINK_PREFIXES, isAppLink } from '@/core/appLink';
import { installGuardedZone } from '@/core/zone/guardedZone';
import { AnalyticsHub } from '@/navigation/analyticsHub';
import { createNavigatorKey } from '@/navigation/navigatorKey';
import { fakeAnalytics } from '@/platform/analytics/fake';
import { fakeCrashReporter } from '@/platform/crashReport/fake';
import { fakePushClient } from '@/platform/push/fake';
import type { OpenedNotification } from '@/platform/push/types';
import { fakeUrlLauncher } from '@/platform/urlLauncher/fake';
import { testConfig } from '@/testing/testConfig';
import { fuzzRuns, fuzzTimeoutMs } from '@/testing/fuzzRuns';

import { PushSetup } from '../pushSetup';

jest.setTimeout(fuzzTimeoutMs);

const config = testConfig();
const ROUTES = config.screens.map((item) => item.screen.route);

/** Lets the tap's work, the hub's step and any error report run to their end. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** Sets push up as the app does, over fakes, with the guarded zone reporting to a fake reporter. */
function setUp() {
  const crash = fakeCrashReporter();
  installGuardedZone((error) => crash.captureException(error), []);
  const log: string[] = [];
  const launcher = fakeUrlLauncher(['http', 'https', 'market', 'tel']);
  const push = fakePushClient();
  const navigatorKey = createNavigatorKey();
  navigatorKey.ready({
    push: (route) => log.push(`push ${route}`),
    pop: () => log.push('pop'),
    resetTo: (route) => log.push(`reset ${route}`),
  });
  new PushSetup({
    navigatorKey,
    screens: config.screens,
    pushAppId: config.pushAppId,
    push,
    hub: new AnalyticsHub(fakeAnalytics(log)),
    launcher,
  }).run();
  return { crash, log, launcher, push };
}

const anyText = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary' }),
  fc.string({ unit: 'grapheme' }),
);

/** An app-scheme path: often naming a configured screen, sometimes with something after it. */
const appPath = fc
  .tuple(
    fc.constantFrom(...APP_LINK_PREFIXES),
    fc.oneof(
      anyText,
      { weight: 2, arbitrary: fc.constantFrom(...ROUTES).map((route) => route.slice(1)) },
      fc
        .tuple(fc.constantFrom(...ROUTES), fc.constantFrom('/', '/index.html', '://', '?', ' ', ''))
        .map(([route, tail]) => route.slice(1) + tail),
    ),
  )
  .map(([prefix, rest]) => prefix + rest);

/** A launch address: mostly text, sometimes another JSON value, as a payload may hold. */
const launchAddress = fc.oneof(
  anyText,
  appPath,
  fc.jsonValue(),
  fc
    .tuple(
      fc.constantFrom('https://', 'http://', 'HTTPS://', 'market://', 'tel:', ' https://'),
      anyText,
    )
    .map(([scheme, rest]) => scheme + rest),
);

/** The additional data: any JSON at all, or an object whose "path" is text or any other JSON. */
const additionalData = fc.oneof(
  fc.jsonValue(),
  fc
    .tuple(
      fc.oneof({ weight: 3, arbitrary: appPath }, anyText, fc.jsonValue()),
      fc.dictionary(fc.string(), fc.jsonValue()),
    )
    .map(([path, rest]) => ({ ...rest, path })),
);

const notification: fc.Arbitrary<OpenedNotification> = fc
  .tuple(
    // Mostly without an address, as an address alone decides and leaves the data unread.
    fc.oneof({ weight: 2, arbitrary: fc.constant(undefined) }, launchAddress),
    fc.option(additionalData, { nil: undefined, freq: 5 }),
  )
  .map(([launchUrl, data]) => ({
    ...(launchUrl === undefined ? {} : { launchUrl }),
    ...(data === undefined ? {} : { additionalData: data }),
  }));

/** The "path" the handler reads, when the data has one that is text. */
function textPath(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const path: unknown = (data as Record<string, unknown>)['path'];
  return typeof path === 'string' ? path : undefined;
}

describe('a tapped notification with any payload', () => {
  test('throws only the type error of a non-text launch address, which reaches the crash reporter', async () => {
    await fc.assert(
      fc.asyncProperty(notification, async (tapped) => {
        const { crash, log, launcher, push } = setUp();
        expect(() => push.tap(tapped)).not.toThrow();
        await settle();

        const { launchUrl, additionalData: data } = tapped;
        if (launchUrl !== undefined && launchUrl !== null && typeof launchUrl !== 'string') {
          // Neither the address nor the data opens anything.
          expect(launcher.launched).toEqual([]);
          expect(log).toEqual([]);
          expect(crash.captured).toHaveLength(1);
          expect(crash.captured[0]).toBeInstanceOf(TypeError);
          expect(crash.captured[0]).toHaveProperty(
            'message',
            expect.stringMatching(
              /^The notification's launch address must be text; it is (a |an |null)/,
            ),
          );
          return;
        }
        if (typeof launchUrl === 'string') {
          // An address decides alone: a web one goes outside unchanged, the data is not read.
          const web = launchUrl.startsWith('https://') || launchUrl.startsWith('http://');
          expect(launcher.launched).toEqual(
            web ? [{ address: launchUrl, options: { preferInAppBrowser: true } }] : [],
          );
          expect(log).toEqual([]);
          expect(crash.captured).toEqual([]);
          return;
        }
        expect(launcher.launched).toEqual([]);
        const path = textPath(data);
        if (path === undefined) {
          // No data, or custom data without a text "path" for other uses: no fault either.
          expect(log).toEqual([]);
          expect(crash.captured).toEqual([]);
        } else {
          expect(crash.captured).toEqual([]);
          // A path opens at most one configured screen, and only an app-scheme path does.
          const opened = ROUTES.find((route) =>
            APP_LINK_PREFIXES.some((prefix) => path === prefix + route.slice(1)),
          );
          if (opened !== undefined) {
            expect(log).toEqual(['event:v3-navigation', `push ${opened}`]);
          } else if (log.length > 0) {
            // Text after a second "://" is cut off, so a longer path may still name a screen.
            expect(log).toHaveLength(2);
            expect(log[0]).toBe('event:v3-navigation');
            const route = log[1]!.slice('push '.length);
            expect(ROUTES).toContain(route);
            expect(isAppLink(path)).toBe(true);
            const named = '/' + path.slice(APP_LINK_PREFIXES[0].length);
            expect(named.startsWith(route + '://')).toBe(true);
          }
        }
      }),
      { numRuns: fuzzRuns },
    );
  });
});
