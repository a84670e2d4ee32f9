/*
 * Runs the permission asking over fakes and checks when, and whether, the system's prompt comes
 * up. `start` begins the asking and returns the handles a test steers it with: the start screen
 * coming up, and the lifecycle's pauses and resumes. Time is jest's fake time, so the wait passes
 * only while a test awaits `advance`. What the push client was asked is read from its recorded
 * calls, and a failure from `crash`, which is renewed before each test.
 */
import { systemClock } from '@/core/clock';
import type { TargetPlatform } from '@/core/theme/types';
import { installGuardedZone } from '@/core/zone/guardedZone';
import { createNavigatorKey } from '@/navigation/navigatorKey';
import { fakeCrashReporter, type FakeCrashReporter } from '@/platform/crashReport/fake';
import { fakeDevice } from '@/platform/device/fake';
import { fakeLifecycle } from '@/platform/lifecycle/fake';
import { fakePushClient, type FakePermission, type PushCall } from '@/platform/push/fake';

import { ASK_AFTER_MS, askForNotificationPermission } from '../notificationPermission';

let crash: FakeCrashReporter;

beforeEach(() => {
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  crash = fakeCrashReporter();
  // The callback reads `crash` when an error arrives, so a detached failure lands in the reporter
  // of the running test.
  installGuardedZone((error) => crash.captureException(error), []);
});

afterEach(() => jest.useRealTimers());

/**
 * Neither `granted` nor `answered` is set, so the asking runs through to the prompt; cases below
 * add one of them to end it sooner.
 */
const ANDROID_13: FakePermission = { platform: 'android 13', answer: false };

interface Setting {
  readonly platform?: TargetPlatform;
  readonly apiLevel?: number;
  readonly permission?: FakePermission;
  readonly failing?: PushCall;
}

/** The asking started as the start-up does, over a device and a push client of the given kinds. */
function start({ platform = 'android', apiLevel = 33, permission = ANDROID_13, failing }: Setting) {
  const push = fakePushClient(failing === undefined ? {} : { [failing]: 'rejects' }, permission);
  const navigatorKey = createNavigatorKey();
  const lifecycle = fakeLifecycle();
  // The navigator is not ready yet, so no wait is armed until `startScreenUp` runs.
  askForNotificationPermission({
    push,
    device: fakeDevice(platform, apiLevel),
    navigatorKey,
    clock: systemClock,
    lifecycle,
  });
  /** The splash has handed over: the start screen is up. */
  const startScreenUp = () =>
    navigatorKey.ready({ push: () => {}, pop: () => {}, resetTo: () => {} });
  return { push, lifecycle, startScreenUp };
}

/** Moves the clock and lets the permission calls it started answer. */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

describe('the notification permission', () => {
  test.each<[string, Setting, string[], number]>([
    [
      'Android 13 asks once the start screen has been up for a while',
      {},
      ['hasPermission', 'canRequestPermission', 'requestPermission'],
      1,
    ],
    [
      'a later Android asks alike',
      { apiLevel: 35 },
      ['hasPermission', 'canRequestPermission', 'requestPermission'],
      1,
    ],
    [
      'Android 12, with nothing to ask, never calls',
      { apiLevel: 32, permission: { platform: 'android 12', answer: true } },
      [],
      0,
    ],
    [
      'iOS keeps its in-app message and never calls',
      { platform: 'ios', apiLevel: -1, permission: { platform: 'ios', answer: true } },
      [],
      0,
    ],
    ['a browser never calls', { platform: 'web', apiLevel: -1 }, [], 0],
    [
      'notifications allowed already: nothing to ask',
      { permission: { ...ANDROID_13, granted: true } },
      ['hasPermission'],
      0,
    ],
    [
      'the prompt answered in an earlier launch is not shown again',
      { permission: { ...ANDROID_13, answered: true } },
      ['hasPermission', 'canRequestPermission'],
      0,
    ],
  ])('%s', async (_what, setting, calls, prompts) => {
    const { push, startScreenUp } = start(setting);
    // Lets the API level's promise answer first, so the wait begins exactly at `startScreenUp` and
    // the two steps below land on 9,999 and 10,000 ms.
    await advance(0);
    startScreenUp();
    await advance(ASK_AFTER_MS - 1);
    expect(push.calls).toEqual([]);
    await advance(1);
    expect(push.calls).toEqual(calls);
    expect(push.prompts).toBe(prompts);
    expect(crash.captured).toEqual([]);
  });

  test('waits for the start screen, however long the splash lasts', async () => {
    const { push, startScreenUp } = start({});
    await advance(60_000);
    expect(push.calls).toEqual([]);
    startScreenUp();
    await advance(ASK_AFTER_MS);
    expect(push.prompts).toBe(1);
  });

  test('a pause stops the wait; back in the foreground it starts over', async () => {
    const { push, lifecycle, startScreenUp } = start({});
    startScreenUp();
    await advance(ASK_AFTER_MS - 1000);
    lifecycle.emit('paused');
    await advance(60_000);
    expect(push.calls).toEqual([]);
    // The pause has to clear the timer itself: one left pending would still be counted here.
    expect(jest.getTimerCount()).toBe(0);

    lifecycle.emit('resumed');
    // Only 1,000 ms of the first wait were left at the pause. A wait that merely continued would
    // have asked by now; a restarted one needs the full 10,000 ms.
    await advance(ASK_AFTER_MS - 1);
    expect(push.calls).toEqual([]);
    await advance(1);
    expect(push.prompts).toBe(1);
  });

  test('is never asked twice in a launch, whatever the answer and the pauses after it', async () => {
    const { push, lifecycle, startScreenUp } = start({});
    startScreenUp();
    await advance(ASK_AFTER_MS);
    // Each resume would arm a new wait if the lifecycle listener outlived the first asking; 20,000
    // ms a round is long enough for such a wait to fire.
    for (let round = 0; round < 3; round += 1) {
      lifecycle.emit('paused');
      lifecycle.emit('resumed');
      await advance(ASK_AFTER_MS * 2);
    }
    expect(push.calls).toEqual(['hasPermission', 'canRequestPermission', 'requestPermission']);
    expect(push.prompts).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a permission call that fails reaches the crash reporter and asks nothing', async () => {
    // `hasPermission` answers no first, then this call rejects, so the sequence ends before
    // `requestPermission` and the error travels through `detach` to the reporter.
    const { push, startScreenUp } = start({ failing: 'canRequestPermission' });
    startScreenUp();
    await advance(ASK_AFTER_MS);
    expect(crash.captured).toEqual([new Error('canRequestPermission failed')]);
    expect(push.prompts).toBe(0);
  });
});
