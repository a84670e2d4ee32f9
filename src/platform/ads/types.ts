import type { ComponentType } from 'react';

/** One mediation adapter's state after the network has started. */
export interface AdapterStatus {
  readonly description: string;
}

/** Adapter name → its status, as the network answers its initialisation. */
export type AdapterStatuses = ReadonlyMap<string, AdapterStatus>;

/** A request with no keywords, targeting or extras: the only kind the app sends. */
export type AdRequest = Readonly<Record<string, never>>;

export const defaultAdRequest: AdRequest = Object.freeze({});

/** An ad object handed out by the SDK. `label` is its text form for the diagnostic lines. */
interface AdHandle {
  readonly unitId: string;
  readonly label: string;
}

export interface InterstitialAd extends AdHandle {
  readonly format: 'interstitial';
}

export interface BannerAd extends AdHandle {
  readonly format: 'banner';
}

export interface NativeAd extends AdHandle {
  readonly format: 'native';
}

export type AnyAd = InterstitialAd | BannerAd | NativeAd;

/** The network's standard banner, in logical pixels. */
export const BANNER_SIZE = Object.freeze({ width: 320, height: 50 });

/** The id the native layout is registered under; the native request names it. */
export const NATIVE_AD_FACTORY_ID = 'quilletNativeAd';

export type NativeTextStyleName =
  | 'headlineTextStyle'
  | 'advertiserTextStyle'
  | 'bodyTextStyle'
  | 'storeTextStyle'
  | 'priceTextStyle';

export interface NativeTextStyleOptions {
  readonly fontSize: number;
  /** "#" and the ARGB value in lower-case hexadecimal. */
  readonly color: string;
}

export interface NativeButtonStyleOptions extends NativeTextStyleOptions {
  readonly backgroundColor: string;
}

/** Style name → settings, handed to the native layout with the request. */
export type NativeCustomOptions = Readonly<Record<NativeTextStyleName, NativeTextStyleOptions>> & {
  readonly callToActionStyle: NativeButtonStyleOptions;
};

export interface NativeAdRequest {
  readonly unitId: string;
  readonly factoryId: string;
  readonly request: AdRequest;
  readonly customOptions: NativeCustomOptions;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  /** The failed ad is already released. */
  onFailedToLoad(error: Error): void;
}

/**
 * How long the network lets a loaded interstitial wait to be shown: it does not pay for one shown
 * later, so an older one is loaded afresh instead.
 */
export const INTERSTITIAL_VALIDITY_MS = 3_600_000;

/**
 * Each called at most once per show. The ad comes up (opened), then the network counts its
 * impression, which may come later or, for an ad the network does not count, never. A
 * presentation that fails is reported on both platforms, but only once it has failed: an ad slow
 * to come up has called none of them yet, and may still.
 */
export interface FullScreenCallbacks {
  onOpened(ad: InterstitialAd): void;
  onImpression(ad: InterstitialAd): void;
  onDismissed(ad: InterstitialAd): void;
  onFailedToShow(ad: InterstitialAd, error: Error): void;
}

export interface NativeAdLoadCallbacks {
  onLoaded(ad: NativeAd): void;
  onFailedToLoad(error: Error): void;
}

export interface BannerViewProps {
  readonly unitId: string;
  readonly request: AdRequest;
  /** Fires when the network counts an impression, not when the banner loads. */
  readonly onImpression: (ad: BannerAd) => void;
}

export interface NativeAdContentProps {
  readonly ad: NativeAd;
}

/** What the app needs of the ad network's SDK. Load failures arrive as callbacks, never as throws. */
export interface AdsSdk {
  /** May take long or fail; the caller bounds the wait. */
  initialize(): Promise<AdapterStatuses>;
  /** Later exactly one callback. */
  loadInterstitial(unitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void;
  setFullScreenCallbacks(ad: InterstitialAd, callbacks: FullScreenCallbacks): void;
  /**
   * The ad covers the app until dismissed; callers do not wait for it. Rejects when the ad cannot
   * be shown now (not ready, or no screen to show it on).
   */
  showInterstitial(ad: InterstitialAd): Promise<void>;
  /** A 320 x 50 banner that loads when mounted; a failed load leaves it empty. */
  readonly BannerView: ComponentType<BannerViewProps>;
  /** Later exactly one callback; the layout registered under `factoryId` draws the ad. */
  loadNativeAd(request: NativeAdRequest, callbacks: NativeAdLoadCallbacks): void;
  /** Shows a loaded native ad inside the app's layout. */
  readonly NativeAdContent: ComponentType<NativeAdContentProps>;
  /** The adapter that served a loaded ad, or null when the SDK does not say. */
  mediationAdapterName(ad: AnyAd): string | null;
  /** Releases an ad with its listeners; nothing it reports afterwards reaches the app. */
  dispose(ad: InterstitialAd | NativeAd): void;
}
