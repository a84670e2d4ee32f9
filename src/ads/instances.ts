import { systemClock } from '@/core/clock';
import type { AppConfig } from '@/core/config/types';
import { once } from '@/core/once';
import { analyticsHub } from '@/navigation/instances';
import { adsSdk } from '@/platform/ads';
import { consentService } from '@/platform/consent';
import { device } from '@/platform/device';
import { tracking } from '@/platform/tracking';

import { AdAvailability } from './adAvailability';
import type { AdServices } from './adServices';
import { AdStartup } from './adStartup';
import { BannerService } from './bannerService';
import type { CreateTelemetry } from './collaborators';
import { ConsentManager } from './consentManager';
import { NativeAdService } from './nativeAdService';

/** The process-wide ad services over the platform's real SDK, each created on first use. */
export const bannerService = once(
  () => new BannerService({ sdk: adsSdk, events: analyticsHub(), console }),
);

export const nativeAdService = once(() => new NativeAdService(analyticsHub()));

export const adAvailability = once(() => new AdAvailability());

export const consentManager = once(
  () => new ConsentManager({ platform: device.platform, consent: consentService, console }),
);

/** What the screens need to show banners and native ads, and the privacy options. */
export const appAds = once((): AdServices => ({
  bannerService: bannerService(),
  nativeAdService: nativeAdService(),
  sdk: adsSdk,
  availability: adAvailability(),
  privacy: consentManager(),
}));

/** The ad start-up over the real platform; the caller runs it once per process. */
export function createAdStartup(
  config: AppConfig,
  createTelemetry: CreateTelemetry,
  firstScreenShown: Promise<void>,
): AdStartup {
  return new AdStartup({
    config,
    platform: device.platform,
    device,
    tracking,
    consentManager: consentManager(),
    sdk: adsSdk,
    hub: analyticsHub(),
    services: { bannerService: bannerService(), nativeAdService: nativeAdService() },
    availability: adAvailability(),
    firstScreenShown,
    createTelemetry,
    clock: systemClock,
    random: Math.random,
    console,
  });
}
