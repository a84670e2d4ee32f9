/*
 * Checks that the tracker follows the stored analytics switch and lets navigation pass.
 */
import { fakePreferences } from '@/platform/preferences/fake';

import { AnalyticsPreferenceTracker } from '../analyticsPreferenceTracker';

describe('the analytics-preference tracker', () => {
  test.each([
    ['absent', {}, true],
    ['stored on', { FIREBASE_ANALYTICS_ENABLED: true }, true],
    ['stored off', { FIREBASE_ANALYTICS_ENABLED: false }, false],
  ])('takes the stored switch when %s', async (_name, stored, enabled) => {
    const tracker = new AnalyticsPreferenceTracker();
    // Enabled until the stored value arrives, even in the case where that value is off.
    expect(tracker.enabled).toBe(true);
    await tracker.load(fakePreferences(stored));
    expect(tracker.enabled).toBe(enabled);
  });

  test('never holds a navigation back', () => {
    const tracker = new AnalyticsPreferenceTracker();
    const proceed = jest.fn();
    // False means the navigation is not held, so the tracker must not call `proceed` as well.
    expect(tracker.interceptNavigation({} as never, proceed)).toBe(false);
    expect(proceed).not.toHaveBeenCalled();
  });
});
