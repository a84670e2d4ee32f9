import { registerRootComponent } from 'expo';

import { adStartup } from './src/ads/adStartup';
import { startApp } from './src/core/startup/startApp';
import { detach } from './src/core/zone/guardedZone';
import { platformErrorSources } from './src/core/zone/platformErrorSources';
import { appConfig } from './src/generated/config';
import { nativeAdService } from './src/ads/nativeAdService';
import { analytics } from './src/platform/analytics';
import { crashReporter } from './src/platform/crashReport';
import { launchScreen } from './src/platform/launchScreen';
import { preferences } from './src/platform/preferences';
import { urlLauncher } from './src/platform/urlLauncher';
import { promptService } from './src/screens/promptService';
import { attachRoot, RootGate } from './src/screens/RootGate';
import { AnalyticsPreferenceTracker } from './src/telemetry/analyticsPreferenceTracker';
import { analyticsHub } from './src/telemetry/instances';
import { createOpenExternally } from './src/web/openExternally';

launchScreen.keep();
registerRootComponent(RootGate);

startApp({
  buildConfig: appConfig,
  errorSources: platformErrorSources,
  crashReporter,
  adStartup,
  hub: analyticsHub(),
  preferenceTracker: () => {
    const tracker = new AnalyticsPreferenceTracker();
    detach(tracker.load(preferences));
    return tracker;
  },
  attachRoot: (config) =>
    attachRoot(config, {
      hub: analyticsHub(),
      promptService: promptService(),
      openExternally: createOpenExternally(urlLauncher),
      nativeAdUnitFor: (dashboard) => nativeAdService().unitFor(dashboard),
    }),
  analytics,
});
