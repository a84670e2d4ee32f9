import type { AdsSdk } from '../platform/ads/types';
import type { BannerService } from './bannerService';
import type { NativeAdService } from './nativeAdService';

/** The ad pieces the screens reach through the app's services. */
export interface AdServices {
  readonly bannerService: BannerService;
  readonly nativeAdService: NativeAdService;
  readonly sdk: AdsSdk;
}
