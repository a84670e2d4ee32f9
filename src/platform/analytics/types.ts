export interface AnalyticsIdentity {
  readonly userId: string;
  readonly versionName: string;
}

export interface AnalyticsClient {
  /** Builds the client with the running platform's key and applies the app's fixed settings. */
  setUp(key: string, identity: AnalyticsIdentity): void;
  /** Sends one event; the client's answer is not looked at. */
  logEvent(name: string, parameters: Readonly<Record<string, string>>): void;
}
