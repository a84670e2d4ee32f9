import type { AppConfig } from '@/core/config/types';
import { once } from '@/core/once';
import {
  detach,
  type ErrorSource,
  installGuardedZone,
  reportUncaught,
} from '@/core/zone/guardedZone';
import type { AnalyticsHub } from '@/navigation/analyticsHub';
import type { NavigationTracker } from '@/navigation/navigationTracker';
import type { AnalyticsClient } from '@/platform/analytics/types';
import type { CrashReporter } from '@/platform/crashReport/types';
import { crashReportOptions, crashScope } from '@/telemetry/crashReportSetup';

/** The toolkit's debug-print hook (the console's `debug`), which the start-up replaces. */
export interface DebugPrintHook {
  debug: (...args: unknown[]) => void;
}

export interface StartupDependencies {
  readonly buildConfig: () => AppConfig;
  readonly console: DebugPrintHook;
  readonly errorSources: readonly ErrorSource[];
  readonly crashReporter: CrashReporter;
  /**
   * Starts the ads: what the interface needs of them is done when it returns, and the promise
   * settles when the rest has ended, however it ended.
   */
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
  deps.console.debug = () => {};
  installGuardedZone((error) => deps.crashReporter.captureException(error), deps.errorSources);
  detach(startupBody(config, deps));
}

async function startupBody(config: AppConfig, deps: StartupDependencies): Promise<void> {
  const runApp = once(() => {
    startAds(config, deps);
    attachInterface(config, deps);
  });
  try {
    await deps.crashReporter.init(crashReportOptions(config), runApp);
  } catch (error) {
    // A crash-report client that fails to start does not keep the app closed.
    runApp();
    throw error;
  }
  deps.crashReporter.configureScope(crashScope(config));
}

/** The ads start beside the interface: whatever becomes of them, the app opens. */
function startAds(config: AppConfig, deps: StartupDependencies): void {
  try {
    detach(deps.adStartup(config));
  } catch (error) {
    reportUncaught(error);
  }
}

function attachInterface(config: AppConfig, deps: StartupDependencies): void {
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
