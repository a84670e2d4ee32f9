import { render } from '@testing-library/react-native';

import type { AdAvailability } from '@/ads/adAvailability';
import type { PrivacyOptions } from '@/ads/consentManager';
import type { AppConfig, BannerUnit, NativeUnit } from '@/core/config/types';
import { Readiness } from '@/core/readiness';
import { installGuardedZone } from '@/core/zone/guardedZone';
import { AnalyticsHub } from '@/navigation/analyticsHub';
import { PromptService } from '@/navigation/promptService';
import { createRootNavigation } from '@/navigation/rootNavigation';
import { createOpenExternally } from '@/pages/openExternally';
import type { FakeAdsSdk } from '@/platform/ads/fake';
import { fakeAnalytics } from '@/platform/analytics/fake';
import type { AssetFiles } from '@/platform/assetFiles/types';
import { fakeCrashReporter } from '@/platform/crashReport/fake';
import { fakeUrlLauncher } from '@/platform/urlLauncher/fake';
import type { UrlLauncher } from '@/platform/urlLauncher/types';
import { AppRouter } from '@/startup/AppRouter';
import type { AppServices } from '@/ui/AppContext';

import { testAdServices } from './adServices';
import { testAssets, testConfig, testPageFiles } from './fixtures';

interface Options {
  readonly config?: AppConfig;
  readonly launcher?: UrlLauncher;
  /** Units the ad services hold (none by default), and the ads SDK they load from. */
  readonly nativeUnit?: NativeUnit;
  readonly bannerUnit?: BannerUnit;
  readonly adsSdk?: FakeAdsSdk;
  /** Whether ads may be requested (yes unless given), and the consent form's privacy options. */
  readonly adAvailability?: AdAvailability;
  readonly privacy?: PrivacyOptions;
  /** The fonts' loading; ready from the start unless given. */
  readonly fonts?: Readiness;
  /** Splash delays the telemetry service sent before the root existed; none unless given. */
  readonly pendingSplashDelays?: readonly number[];
  /** The page files the web views show; the test configuration's local page unless given. */
  readonly pageFiles?: AssetFiles;
}

/** The whole app shell over fakes of every outside service, starting on its first route. */
export async function renderApp(options: Options = {}) {
  const config = options.config ?? testConfig();
  const analytics = fakeAnalytics();
  const crash = fakeCrashReporter();
  installGuardedZone((error) => crash.captureException(error), []);
  const promptService = new PromptService();
  promptService.assign(config.promptSettings);
  const hub = new AnalyticsHub(analytics);
  const ads = testAdServices(hub, {
    sdk: options.adsSdk,
    bannerUnits: options.bannerUnit === undefined ? [] : [options.bannerUnit],
    nativeUnits: options.nativeUnit === undefined ? [] : [options.nativeUnit],
    availability: options.adAvailability,
    privacy: options.privacy,
  });
  const adsSdk = ads.sdk;
  const services: AppServices = {
    hub,
    promptService,
    openExternally: createOpenExternally(options.launcher ?? fakeUrlLauncher()),
    ads,
    pageFiles: options.pageFiles ?? testPageFiles(),
  };
  const navigation = createRootNavigation();
  const screen = await render(
    <AppRouter
      config={config}
      services={services}
      assets={testAssets}
      navigation={navigation}
      crashReporter={crash}
      fonts={options.fonts ?? Readiness.ready()}
      pendingSplashDelays={options.pendingSplashDelays ?? []}
    />,
  );
  return { screen, analytics, crash, config, adsSdk, navigation };
}

export function navigationEvents(analytics: ReturnType<typeof fakeAnalytics>) {
  return analytics.events.filter((event) => event.name === 'v3-navigation');
}
