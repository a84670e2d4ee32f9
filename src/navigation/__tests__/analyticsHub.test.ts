/*
 * Checks the order in which AnalyticsHub asks its trackers, sends the navigation event, tells the
 * trackers and runs the action. Trackers, analytics client and navigator write to one shared log,
 * so comparing a single array proves the order across all of them. A tracker that holds keeps its
 * proceed callback, which a test can call later to let the navigation go on.
 */
import type { AppNavigator } from '@/core/appNavigator';
import type { ScreenDescriptor } from '@/core/config/types';
import { fakeAnalytics } from '@/platform/analytics/fake';
import { HOME, PAGE_ONE, screenOf, testConfig } from '@/testing/testConfig';

import { AnalyticsHub } from '../analyticsHub';
import type { NavigationTracker } from '../navigationTracker';

const config = testConfig();
const web1 = screenOf(config, PAGE_ONE, 'webPage');
const dashboard = screenOf(config, HOME, 'dashboard');

interface RecordingTracker extends NavigationTracker {
  /**
   * The proceed callbacks of held navigations, oldest first; a tracker that does not hold leaves
   * this empty.
   */
  held: (() => void)[];
}

function tracker(name: string, log: string[], holds: boolean): RecordingTracker {
  const held: (() => void)[] = [];
  return {
    held,
    interceptNavigation(destination: ScreenDescriptor, proceed: () => void) {
      log.push(`${name}.intercept`);
      if (holds) held.push(proceed);
      // Answering true stops the hub from calling proceed itself, so the navigation then depends
      // on the callback stored above.
      return holds;
    },
    onNavigated() {
      log.push(`${name}.navigated`);
    },
  };
}

/**
 * Builds a fresh hub with one tracker per flag, named by position: [true, false] gives t0, which
 * holds, and t1, which does not. They are added in that order, which is also the order they are
 * asked in.
 */
function setUp(holding: readonly boolean[]) {
  const log: string[] = [];
  const analytics = fakeAnalytics(log);
  const hub = new AnalyticsHub(analytics);
  const trackers = holding.map((holds, index) => tracker(`t${index}`, log, holds));
  trackers.forEach((item) => hub.addTracker(item));
  const navigator: AppNavigator = {
    push: (route) => log.push(`push ${route}`),
    pop: () => log.push('pop'),
    resetTo: (route) => log.push(`reset ${route}`),
  };
  return { log, analytics, hub, trackers, navigator };
}

describe('the tracker pass', () => {
  test.each([
    ['no trackers', [], ['event:v3-navigation', `push ${web1.route}`]],
    [
      'no tracker holds',
      [false, false],
      [
        't0.intercept',
        't1.intercept',
        'event:v3-navigation',
        't0.navigated',
        't1.navigated',
        `push ${web1.route}`,
      ],
    ],
    [
      'the first tracker holds; every tracker is still asked',
      [true, false, false],
      ['t0.intercept', 't1.intercept', 't2.intercept'],
    ],
  ])('%s', async (_name, holding, expected) => {
    const { log, hub, navigator } = setUp(holding);
    await hub.openScreen(navigator, web1);
    expect(log).toEqual(expected);
  });

  test('a held navigation goes on when the tracker releases it', async () => {
    const { log, hub, navigator, trackers } = setUp([true, false]);
    await hub.openScreen(navigator, web1);
    expect(log).not.toContain('event:v3-navigation');
    // proceed runs synchronously, so the log is complete as soon as this call returns and nothing
    // needs awaiting.
    trackers[0]!.held[0]!();
    // The first two entries are the intercept calls of t0 and t1, made before the release.
    expect(log.slice(2)).toEqual([
      'event:v3-navigation',
      't0.navigated',
      't1.navigated',
      `push ${web1.route}`,
    ]);
  });

  test('a held navigation never released emits nothing and pushes nothing', async () => {
    const { log, hub, navigator } = setUp([false, true]);
    await hub.openScreen(navigator, web1);
    expect(log).toEqual(['t0.intercept', 't1.intercept']);
  });

  test('runs after the caller has finished its synchronous work', () => {
    const { log, hub, navigator } = setUp([]);
    // Without an await, the hub stops at its own first await, and the tracker pass cannot resume
    // until this test's synchronous body has ended. The log therefore holds the tap entry alone.
    void hub.openScreen(navigator, web1);
    log.push('tap handler done');
    expect(log).toEqual(['tap handler done']);
  });

  test('names the destination by its kind, and the splash action runs in place of a push', async () => {
    const { analytics, hub, log } = setUp([]);
    // runTrackerStep takes the action directly, so no navigator is involved and the log shows the
    // action in place of a push.
    await hub.runTrackerStep(dashboard, () => log.push('splash action'));
    await hub.runTrackerStep(web1, () => {});
    expect(analytics.events.map((event) => event.parameters.to)).toEqual([
      'DashboardDescriptor',
      'WebPageDescriptor',
    ]);
    expect(log).toContain('splash action');
  });

  test('closing the drawer comes before the tracker pass', async () => {
    const { log, hub, navigator } = setUp([false]);
    // The pop happens before openScreen is even called, so it comes ahead of the pass that waits
    // for a microtask.
    await hub.closeDrawerAndOpen(navigator, dashboard);
    expect(log).toEqual([
      'pop',
      't0.intercept',
      'event:v3-navigation',
      't0.navigated',
      `push ${dashboard.route}`,
    ]);
  });
});
