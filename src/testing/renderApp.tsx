import { render } from '@testing-library/react-native';
import { BannerService } from '../ads/bannerService';
import { NativeAdService } from '../ads/nativeAdService';
import type { AppConfig, BannerUnit, NativeUnit } from '../core/config/types';
import { Readiness } from '../core/readiness';
import { installGuardedZone } from '../core/zone/guardedZone';
import { fakeAdsSdk, type FakeAdsSdk } from '../platform/ads/fake';
import { fakeAnalytics } from '../platform/analytics/fake';
import { fakeCrashReporter } from '../platform/crashReport/fake';
import { fakeUrlLauncher } from '../platform/urlLauncher/fake';
import type { UrlLauncher } from '../platform/urlLauncher/types';
import type { AppServices } from '../screens/AppContext';
import { AppRouter } from '../navigation/AppRouter';
import { PromptService } from '../navigation/promptService';
import { AnalyticsHub } from '../navigation/analyticsHub';
import { createRootNavigation } from '../navigation/rootNavigation';
import { createOpenExternally } from '../pages/openExternally';
import { testAssets, testConfig } from './fixtures';

interface Options {
  readonly config?: AppConfig;
  readonly launcher?: UrlLauncher;
  /** Units the ad services hold (none by default), and the ads SDK they load from. */
  readonly nativeUnit?: NativeUnit;
  readonly bannerUnit?: BannerUnit;
  readonly adsSdk?: FakeAdsSdk;
  /** The fonts' loading; ready from the start unless given. */
  readonly fonts?: Readiness;
  /** Splash delays the telemetry service sent before the root existed; none unless given. */
  readonly pendingSplashDelays?: readonly number[];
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
  const adsSdk = options.adsSdk ?? fakeAdsSdk();
  const bannerService = new BannerService({ sdk: adsSdk, events: hub, console });
  if (options.bannerUnit !== undefined) bannerService.register([options.bannerUnit]);
  const nativeAdService = new NativeAdService(hub);
  if (options.nativeUnit !== undefined) nativeAdService.register([options.nativeUnit]);
  const services: AppServices = {
    hub,
    promptService,
    openExternally: createOpenExternally(options.launcher ?? fakeUrlLauncher()),
    ads: { bannerService, nativeAdService, sdk: adsSdk },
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
