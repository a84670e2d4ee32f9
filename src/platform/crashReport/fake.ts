import type { CrashReportOptions, CrashReporter, CrashScope } from './types';

export interface FakeCrashReporter extends CrashReporter {
  readonly options: CrashReportOptions[];
  readonly scopes: CrashScope[];
  readonly captured: unknown[];
  readonly containers: unknown[];
}

/** Calls the app runner like the real client and records what it was given. */
export function fakeCrashReporter(log: string[] = []): FakeCrashReporter {
  const options: CrashReportOptions[] = [];
  const scopes: CrashScope[] = [];
  const captured: unknown[] = [];
  const containers: unknown[] = [];
  return {
    options,
    scopes,
    captured,
    containers,
    async init(given, appRunner) {
      log.push('crash.init');
      options.push(given);
      appRunner();
    },
    configureScope(scope) {
      log.push('crash.scope');
      scopes.push(scope);
    },
    async captureException(error) {
      log.push('crash.capture');
      captured.push(error);
    },
    registerNavigationContainer(container) {
      containers.push(container);
    },
  };
}
