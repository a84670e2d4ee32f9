import type { AnalyticsClient } from '../platform/analytics/types';
import type { CrashReporter } from '../platform/crashReport/types';
import type { AnalyticsHub } from '../navigation/analyticsHub';
import { crashReportOptions, crashScope } from '../telemetry/crashReportSetup';
import type { NavigationTracker } from '../navigation/navigationTracker';
import type { AppConfig } from '../core/config/types';
import { detach, type ErrorSource, installGuardedZone } from '../core/zone/guardedZone';

export interface StartupDependencies {
  readonly buildConfig: () => AppConfig;
  readonly errorSources: readonly ErrorSource[];
  readonly crashReporter: CrashReporter;
  readonly adStartup: (config: AppConfig) => Promise<void>;
  readonly hub: AnalyticsHub;
  /** The analytics-preference tracker, its stored switch being read in the background. */
  readonly preferenceTracker: () => NavigationTracker;
  readonly attachRoot: (config: AppConfig) => void;
  readonly analytics: AnalyticsClient;
}

/** The entry point's sequence: crash reporting covers everything that follows it. */
export function startApp(deps: StartupDependencies): void {
  const config = deps.buildConfig();
  console.debug = () => {};
  installGuardedZone((error) => deps.crashReporter.captureException(error), deps.errorSources);
  detach(startupBody(config, deps));
}

async function startupBody(config: AppConfig, deps: StartupDependencies): Promise<void> {
  await deps.crashReporter.init(crashReportOptions(config), () => {
    detach(deps.adStartup(config).then(() => afterAdStartup(config, deps)));
  });
  deps.crashReporter.configureScope(crashScope(config));
}

function afterAdStartup(config: AppConfig, deps: StartupDependencies): void {
  deps.hub.addTracker(deps.preferenceTracker());
  deps.attachRoot(config);
  if (!config.launchReporting) return;
  deps.analytics.setUp(config.analyticsKey, {
    userId: config.projectId,
    versionName: config.builderVersion,
  });
  deps.hub.emitEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.packageName,
    projectId: config.projectId,
  });
}
