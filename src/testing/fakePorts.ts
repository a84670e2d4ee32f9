import { once } from '@/core/once';
import { Readiness } from '@/core/readiness';
import { fakeAdsSdk, type FakeAdsSdk } from '@/platform/ads/fake';
import { fakeAnalytics, type FakeAnalytics } from '@/platform/analytics/fake';
import { fakeAnimation } from '@/platform/animation/fake';
import { fakeBrowserHistory, type FakeBrowserHistory } from '@/platform/browserHistory/fake';
import { fakeConsentService, type FakeConsentService } from '@/platform/consent/fake';
import { fakeCrashReporter, type FakeCrashReporter } from '@/platform/crashReport/fake';
import { fakeDevice, type FakeDevice } from '@/platform/device/fake';
import { fakeHttp, type FakeHttp } from '@/platform/http/fake';
import { fakeIncomingLinks, type FakeIncomingLinks } from '@/platform/incomingLinks/fake';
import { fakeLaunchScreen, type FakeLaunchScreen } from '@/platform/launchScreen/fake';
import { fakeLifecycle, type FakeLifecycle } from '@/platform/lifecycle/fake';
import { fakePreferences } from '@/platform/preferences/fake';
import { fakePushClient, type FakePushClient } from '@/platform/push/fake';
import { fakeShareSheet, type FakeShareSheet } from '@/platform/share/fake';
import { fakeSystemBars, type FakeSystemBars } from '@/platform/systemBars/fake';
import { fakeTracking, type FakeTracking } from '@/platform/tracking/fake';
import { fakeUrlLauncher, type FakeUrlLauncher } from '@/platform/urlLauncher/fake';
import type { AppPorts } from '@/startup/appPorts';

import { testAssets, testConfig, testPageFiles } from './testConfig';
import { handClock } from './handClock';

/** The app's ports over working fakes, each kept at its fake's type so that tests can drive it. */
export interface FakePorts extends AppPorts {
  readonly crashReporter: FakeCrashReporter;
  readonly analytics: FakeAnalytics;
  readonly adsSdk: FakeAdsSdk;
  readonly consent: FakeConsentService;
  readonly tracking: FakeTracking;
  readonly device: FakeDevice;
  readonly http: FakeHttp;
  readonly lifecycle: FakeLifecycle;
  readonly push: FakePushClient;
  readonly urlLauncher: FakeUrlLauncher;
  readonly incomingLinks: FakeIncomingLinks;
  readonly shareSheet: FakeShareSheet;
  readonly launchScreen: FakeLaunchScreen;
  readonly systemBars: FakeSystemBars;
  readonly browserHistory: FakeBrowserHistory;
  /** The lines the services printed to the ports' console, in order. */
  readonly lines: string[];
  /** Runs the timers set on the ports' clock so far (none runs on its own). */
  runTimers(): void;
}

/**
 * Every port faked as a phone has it (the test platform's, iOS): the test configuration, its
 * images and page files, fonts in, no browser history, a clock whose timers wait for the test
 * and a fixed random draw. `overrides` replaces any of them.
 */
export function fakePorts(overrides: Partial<FakePorts> = {}): FakePorts {
  const lines: string[] = [];
  const { clock, runTimers } = handClock();
  return {
    // Built only when asked for: the app drawn whole comes with a configuration of its own.
    buildConfig: once(() => testConfig()),
    assets: testAssets,
    startScreenFonts: Readiness.ready(),
    errorSources: [],
    crashReporter: fakeCrashReporter(),
    analytics: fakeAnalytics(),
    adsSdk: fakeAdsSdk(),
    consent: fakeConsentService(),
    tracking: fakeTracking(),
    device: fakeDevice('ios'),
    http: fakeHttp(),
    lifecycle: fakeLifecycle(),
    preferences: fakePreferences(),
    push: fakePushClient(),
    urlLauncher: fakeUrlLauncher(),
    incomingLinks: fakeIncomingLinks(),
    shareSheet: fakeShareSheet(),
    pageFiles: testPageFiles(),
    launchScreen: fakeLaunchScreen(),
    systemBars: fakeSystemBars(),
    browserHistory: fakeBrowserHistory(false),
    animation: fakeAnimation(),
    clock,
    random: () => 0,
    console: { log: (line) => lines.push(line), debug: () => {} },
    lines,
    runTimers,
    ...overrides,
  };
}
