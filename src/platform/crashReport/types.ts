export interface CrashEvent {
  extra?: Record<string, unknown>;
  [field: string]: unknown;
}

/** Runs for each event before it is sent; the hint is what the capture call passed along. */
export type CrashEventFilter = (event: CrashEvent, hint: unknown) => CrashEvent | null;

export interface CrashReportOptions {
  readonly dsn: string;
  readonly release: string;
  readonly beforeSend: CrashEventFilter;
  readonly sampleRate: number;
}

export interface CrashScope {
  readonly userId: string;
  readonly tags: Readonly<Record<string, string>>;
}

export interface CrashReporter {
  /** Starts the client, then calls `appRunner` once it is ready. */
  init(options: CrashReportOptions, appRunner: () => void): Promise<void>;
  configureScope(scope: CrashScope): void;
  /** Resolves once the report has been handed over (flushed). */
  captureException(error: unknown): Promise<void>;
  /** Records route changes of the app's navigator as breadcrumbs. */
  registerNavigationContainer(container: unknown): void;
}
