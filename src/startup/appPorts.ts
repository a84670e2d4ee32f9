import type { Clock, Random } from '@/core/clock';
import type { AssetManifest } from '@/core/config/assets';
import type { AppConfig } from '@/core/config/types';
import type { LinePrinter } from '@/core/linePrinter';
import type { Readiness } from '@/core/readiness';
import type { ErrorSource } from '@/core/zone/guardedZone';
import type { AdsSdk } from '@/platform/ads/types';
import type { AnalyticsClient } from '@/platform/analytics/types';
import type { AnimationPlatform } from '@/platform/animation/types';
import type { AssetFiles } from '@/platform/assetFiles/types';
import type { BrowserHistory } from '@/platform/browserHistory/types';
import type { ConsentService } from '@/platform/consent/types';
import type { CrashReporter } from '@/platform/crashReport/types';
import type { Device } from '@/platform/device/types';
import type { HttpClient } from '@/platform/http/types';
import type { IncomingLinks } from '@/platform/incomingLinks/types';
import type { LaunchScreen } from '@/platform/launchScreen/types';
import type { AppLifecycle } from '@/platform/lifecycle/types';
import type { Preferences } from '@/platform/preferences/types';
import type { PushClient } from '@/platform/push/types';
import type { ShareSheet } from '@/platform/share/types';
import type { SystemBars } from '@/platform/systemBars/types';
import type { TrackingTransparency } from '@/platform/tracking/types';
import type { UrlLauncher } from '@/platform/urlLauncher/types';

import type { DebugPrintHook } from './startApp';

/**
 * Everything the app is built from: its configuration and images, and one port per outside
 * service. The entry point passes the platform's adapters; tests pass working fakes.
 */
export interface AppPorts {
  /** Builds the configuration; the start-up calls it first. */
  readonly buildConfig: () => AppConfig;
  readonly assets: AssetManifest;
  /** The fonts the start screen draws with, loading since the bundle began to run. */
  readonly startScreenFonts: Readiness;
  readonly errorSources: readonly ErrorSource[];
  readonly crashReporter: CrashReporter;
  readonly analytics: AnalyticsClient;
  readonly adsSdk: AdsSdk;
  readonly consent: ConsentService;
  readonly tracking: TrackingTransparency;
  readonly device: Device;
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
  readonly preferences: Preferences;
  readonly push: PushClient;
  readonly urlLauncher: UrlLauncher;
  /** Links of other apps that open this one: its scheme, and the maker's domain. */
  readonly incomingLinks: IncomingLinks;
  readonly shareSheet: ShareSheet;
  /** The page files the web views show: local pages and the error page. */
  readonly pageFiles: AssetFiles;
  readonly launchScreen: LaunchScreen;
  readonly systemBars: SystemBars;
  readonly browserHistory: BrowserHistory;
  readonly animation: AnimationPlatform;
  readonly clock: Clock;
  readonly random: Random;
  /** Where the services print their lines, and the debug-print hook the start-up silences. */
  readonly console: LinePrinter & DebugPrintHook;
}
