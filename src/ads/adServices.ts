import type { AdsSdk } from '@/platform/ads/types';

import type { AdAvailability } from './adAvailability';
import type { BannerService } from './bannerService';
import type { PrivacyOptions } from './consentManager';
import type { NativeAdService } from './nativeAdService';

/** The ad pieces the screens reach through the app's services. */
export interface AdServices {
  readonly bannerService: BannerService;
  readonly nativeAdService: NativeAdService;
  readonly sdk: AdsSdk;
  /** Whether banners and native ads may be requested yet; their views wait for it. */
  readonly availability: AdAvailability;
  /** The consent form's privacy options, which About offers while they are required. */
  readonly privacy: PrivacyOptions;
}
