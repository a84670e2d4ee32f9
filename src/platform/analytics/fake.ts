import type { AnalyticsClient, AnalyticsIdentity, AnalyticsKeys } from './types';

export interface LoggedEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>>;
}

export interface FakeAnalytics extends AnalyticsClient {
  readonly setUps: { keys: AnalyticsKeys; identity: AnalyticsIdentity }[];
  readonly events: LoggedEvent[];
}

export function fakeAnalytics(log: string[] = []): FakeAnalytics {
  const setUps: FakeAnalytics['setUps'] = [];
  const events: LoggedEvent[] = [];
  return {
    setUps,
    events,
    setUp(keys, identity) {
      log.push('analytics.setUp');
      setUps.push({ keys, identity });
    },
    logEvent(name, parameters) {
      log.push(`event:${name}`);
      events.push({ name, parameters });
    },
  };
}
