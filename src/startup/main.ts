/** Wires the app's services together and starts it; the entry point runs this once. */
import { appAds, createAdStartup } from '@/ads/instances';
import { systemClock } from '@/core/clock';
import { detach } from '@/core/zone/guardedZone';
import { assetManifest } from '@/generated/appFolder';
import { analyticsHub } from '@/navigation/instances';
import { promptService } from '@/navigation/promptService';
import { createOpenExternally } from '@/pages/openExternally';
import { analytics } from '@/platform/analytics';
import { createAssetFiles } from '@/platform/assetFiles';
import { crashReporter } from '@/platform/crashReport';
import { device } from '@/platform/device';
import { platformErrorSources } from '@/platform/errorSources';
import { http } from '@/platform/http';
import { launchScreen } from '@/platform/launchScreen';
import { lifecycle } from '@/platform/lifecycle';
import { preferences } from '@/platform/preferences';
import { pushClient } from '@/platform/push';
import { rootRegistry } from '@/platform/root';
import { urlLauncher } from '@/platform/urlLauncher';
import { askForNotificationPermission } from '@/push/notificationPermission';
import { PushSetup } from '@/push/pushSetup';
import { AnalyticsPreferenceTracker } from '@/telemetry/analyticsPreferenceTracker';
import { setTelemetryClient, TelemetryClient, telemetryClient } from '@/telemetry/telemetryClient';

import { appConfig } from './appConfig';
import { firstScreenSignal } from './firstScreen';
import { attachRoot, RootGate } from './RootGate';
import { startApp } from './startApp';

launchScreen.keep();
rootRegistry.register(RootGate);

const firstScreen = firstScreenSignal();

startApp({
  buildConfig: appConfig,
  errorSources: platformErrorSources,
  crashReporter,
  adStartup: (config) =>
    createAdStartup(
      config,
      (interstitial, settings) => {
        const client = new TelemetryClient({
          http,
          clock: systemClock,
          random: Math.random,
          lifecycle,
          settings,
          interstitial,
        });
        setTelemetryClient(client);
        return client;
      },
      firstScreen.shown,
    ).run(),
  hub: analyticsHub(),
  preferenceTracker: () => {
    const tracker = new AnalyticsPreferenceTracker();
    detach(tracker.load(preferences));
    return tracker;
  },
  attachRoot: (config) =>
    attachRoot({
      config,
      assets: assetManifest,
      pendingSplashDelays: telemetryClient().splashDelays.pending(),
      launchScreen,
      onFirstScreenShown: firstScreen.markShown,
      services: {
        hub: analyticsHub(),
        promptService: promptService(),
        openExternally: createOpenExternally(urlLauncher),
        ads: appAds(),
        pageFiles: createAssetFiles(),
      },
      setUpPush: (navigatorKey) => {
        new PushSetup({
          navigatorKey,
          screens: config.screens,
          pushAppId: config.pushAppId,
          push: pushClient,
          hub: analyticsHub(),
          launcher: urlLauncher,
        }).run();
        askForNotificationPermission({
          push: pushClient,
          device,
          navigatorKey,
          clock: systemClock,
          lifecycle,
        });
      },
    }),
  analytics,
});
