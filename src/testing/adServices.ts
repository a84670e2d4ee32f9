/*
 * Wires the banner service, the native-ad service, the gate and the privacy options together for a
 * test. The banner service reports to the hub and works over the fake SDK, while the native-ad
 * service is given the hub alone. Units are registered before anything is returned, and the SDK
 * comes back with the services so that a test can drive the very fake in use.
 */
import { AdAvailability } from '@/ads/adAvailability';
import type { AdServices } from '@/ads/adServices';
import { BannerService } from '@/ads/bannerService';
import type { LinePrinter } from '@/ads/collaborators';
import { ConsentManager, type PrivacyOptions } from '@/ads/consentManager';
import { NativeAdService } from '@/ads/nativeAdService';
import type { BannerUnit, NativeUnit } from '@/core/config/types';
import type { AnalyticsHub } from '@/navigation/analyticsHub';
import { fakeAdsSdk, type FakeAdsSdk } from '@/platform/ads/fake';
import { fakeConsentService } from '@/platform/consent/fake';

export interface TestAdsOptions {
  readonly sdk?: FakeAdsSdk;
  readonly bannerUnits?: readonly BannerUnit[];
  readonly nativeUnits?: readonly NativeUnit[];
  /** The gate the ad views wait behind: open unless given. */
  readonly availability?: AdAvailability;
  /** Privacy options that are not required unless given. */
  readonly privacy?: PrivacyOptions;
  /**
   * Reaches the banner service and the default consent manager; a `privacy` given by the test is
   * used as it is, without this printer.
   */
  readonly console?: LinePrinter;
}

/** The screens' ad services over a fake SDK, holding the units given (none by default). */
export function testAdServices(
  hub: AnalyticsHub,
  options: TestAdsOptions = {},
): AdServices & { readonly sdk: FakeAdsSdk } {
  const sdk = options.sdk ?? fakeAdsSdk();
  const printer = options.console ?? console;
  const bannerService = new BannerService({ sdk, events: hub, console: printer });
  bannerService.register(options.bannerUnits ?? []);
  const nativeAdService = new NativeAdService(hub);
  nativeAdService.register(options.nativeUnits ?? []);
  return {
    bannerService,
    nativeAdService,
    sdk,
    availability: options.availability ?? new AdAvailability('on'),
    privacy:
      options.privacy ??
      new ConsentManager({ platform: 'android', consent: fakeConsentService(), console: printer }),
  };
}
