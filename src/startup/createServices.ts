/*
 * Builds the long-lived services from the ports and groups them for the screens. `createServices`
 * runs first, when the app is created; `rootServices` runs later, when the root is attached,
 * because it also needs the telemetry client that the ad start-up makes. Both pass on the same
 * instances, so the start-up and the screens share the ad services and the analytics hub.
 */
import { AdAvailability } from '@/ads/adAvailability';
import type { AdServices } from '@/ads/adServices';
import { BannerService } from '@/ads/bannerService';
import { ConsentManager } from '@/ads/consentManager';
import { NativeAdService } from '@/ads/nativeAdService';
import { AnalyticsHub } from '@/navigation/analyticsHub';
import { createOpenExternally } from '@/pages/openExternally';
import type { PageServices } from '@/pages/PageServices';
import { PromptService } from '@/screens/page/promptService';
import type { SplashDelaySource } from '@/screens/splash/splashServices';

import type { AppPorts } from './appPorts';
import type { RootServices } from './rootServices';

/** The process-wide services, each built once from the ports and shared by all who need it. */
export interface AppServices {
  readonly hub: AnalyticsHub;
  readonly promptService: PromptService;
  /** Runs the consent flow at start-up; About reaches its privacy options through `ads`. */
  readonly consentManager: ConsentManager;
  readonly ads: AdServices;
  readonly pages: PageServices;
}

/**
 * Call it once per app: each call builds a new, separate set, and services from two sets would
 * share no state.
 */
export function createServices(ports: AppPorts): AppServices {
  const { adsSdk: sdk, console, random } = ports;
  const hub = new AnalyticsHub(ports.analytics);
  // Kept in a constant because it is returned twice, as `consentManager` and as `ads.privacy`; the
  // start-up's consent flow and the privacy options must work on one object.
  const consentManager = new ConsentManager({
    platform: ports.device.platform,
    consent: ports.consent,
    console,
  });
  return {
    hub,
    promptService: new PromptService(),
    consentManager,
    ads: {
      bannerService: new BannerService({ sdk, events: hub, console, random }),
      nativeAdService: new NativeAdService(hub, random),
      sdk,
      availability: new AdAvailability(),
      privacy: consentManager,
    },
    pages: {
      openExternally: createOpenExternally(ports.urlLauncher),
      shareSheet: ports.shareSheet,
      pageFiles: ports.pageFiles,
    },
  };
}

/** What the root hands its screens: the services, and the ports the views reach themselves. */
export function rootServices(
  ports: AppPorts,
  services: AppServices,
  telemetry: SplashDelaySource,
): RootServices {
  // Only regroups what exists and builds no service. `routeState` is missing from `navigation` on
  // purpose, since the root adds its own.
  return {
    assets: ports.assets,
    platform: ports.device.platform,
    animation: ports.animation,
    navigation: { hub: services.hub, browserHistory: ports.browserHistory },
    ads: services.ads,
    pages: services.pages,
    screens: {
      promptService: services.promptService,
      splash: {
        telemetry,
        systemBars: ports.systemBars,
        clock: ports.clock,
        random: ports.random,
      },
    },
    crashReporter: ports.crashReporter,
  };
}
