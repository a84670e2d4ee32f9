import type { AnalyticsClient } from './types';

/** The analytics service has no client in browsers: set-up does nothing and events are dropped. */
export const analytics: AnalyticsClient = {
  setUp() {},
  logEvent() {},
};
