/*
 * An in-memory analytics client for tests: it keeps what it is given in `setUps` and `events` and
 * sends nothing. Each call also adds a line to `log`, so a caller passing its own array can check
 * the order of calls.
 */
import type { AnalyticsClient, AnalyticsIdentity } from './types';

export interface LoggedEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>>;
}

export interface FakeAnalytics extends AnalyticsClient {
  readonly setUps: { key: string; identity: AnalyticsIdentity }[];
  readonly events: LoggedEvent[];
}

export function fakeAnalytics(log: string[] = []): FakeAnalytics {
  const setUps: FakeAnalytics['setUps'] = [];
  const events: LoggedEvent[] = [];
  return {
    setUps,
    events,
    setUp(key, identity) {
      log.push('analytics.setUp');
      setUps.push({ key, identity });
    },
    logEvent(name, parameters) {
      log.push(`event:${name}`);
      events.push({ name, parameters });
    },
  };
}
