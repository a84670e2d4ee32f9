/** The app over the platform's own services; the entry point runs this once. */
import { systemClock } from '@/core/clock';
import { loadAppConfig } from '@/core/config/loadAppConfig';
import { assetManifest } from '@/generated/appFolder';
import { runtimeFile } from '@/generated/runtimeConfig';
import { adsSdk } from '@/platform/ads';
import { analytics } from '@/platform/analytics';
import { animation } from '@/platform/animation';
import { createAssetFiles } from '@/platform/assetFiles';
import { browserHistory } from '@/platform/browserHistory';
import { consentService } from '@/platform/consent';
import { crashReporter } from '@/platform/crashReport';
import { device } from '@/platform/device';
import { platformErrorSources } from '@/platform/errorSources';
import { fonts } from '@/platform/fonts';
import { http } from '@/platform/http';
import { incomingLinks } from '@/platform/incomingLinks';
import { launchScreen } from '@/platform/launchScreen';
import { lifecycle } from '@/platform/lifecycle';
import { preferences } from '@/platform/preferences';
import { pushClient } from '@/platform/push';
import { rootRegistry } from '@/platform/root';
import { shareSheet } from '@/platform/share';
import { systemBars } from '@/platform/systemBars';
import { tracking } from '@/platform/tracking';
import { urlLauncher } from '@/platform/urlLauncher';

import { createApp } from './createApp';
import { startScreenFonts } from './fontsFirst';

// Comes before the services are built and the root is registered, so the launch screen is dealt
// with first. The same object goes to the root through the ports.
launchScreen.keep();

const app = createApp({
  // Passed as a function so that the configuration is not loaded while the app is being put
  // together; `startApp` calls it as its first step.
  buildConfig: () =>
    loadAppConfig(runtimeFile, { platform: device.platform, fontStyle: fonts.fontStyle }),
  assets: assetManifest,
  startScreenFonts,
  errorSources: platformErrorSources,
  crashReporter,
  analytics,
  adsSdk,
  consent: consentService,
  tracking,
  device,
  http,
  lifecycle,
  preferences,
  push: pushClient,
  urlLauncher,
  incomingLinks,
  shareSheet,
  pageFiles: createAssetFiles(),
  launchScreen,
  systemBars,
  browserHistory,
  animation,
  clock: systemClock,
  random: Math.random,
  console,
});

// Registered before the start, because the root can be mounted while it is still empty and gets
// its content when the start-up attaches it.
rootRegistry.register(app.Root);
// Can return before the start-up has finished: the part that waits for the crash reporter runs on
// in a detached promise.
app.start();
