import { createElement, useId, useMemo, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import mobileAds, {
  AdEventType,
  BannerAdSize,
  BannerAd as SdkBannerAd,
  InterstitialAd as SdkInterstitialAd,
  NativeAd as SdkNativeAd,
  NativeAdView as SdkNativeAdView,
  type ResponseInfo,
} from 'react-native-google-mobile-ads';

import { detach } from '@/core/zone/guardedZone';

import { NativeAdLayout } from './NativeAdLayout';
import {
  nativeAdLayout,
  registerNativeAdLayout,
  type NativeAdLayoutProps,
} from './nativeAdLayouts';
import type {
  AdsSdk,
  BannerAd,
  BannerViewProps,
  InterstitialAd,
  NativeAd,
  NativeAdContentProps,
  NativeCustomOptions,
} from './types';
import { NATIVE_AD_FACTORY_ID } from './types';

registerNativeAdLayout(NATIVE_AD_FACTORY_ID, NativeAdLayout);

interface LoadedNative {
  readonly sdkAd: SdkNativeAd;
  readonly layout: ComponentType<NativeAdLayoutProps>;
  readonly options: NativeCustomOptions;
}

const interstitials = new Map<InterstitialAd, SdkInterstitialAd>();
const natives = new Map<NativeAd, LoadedNative>();
/** A mounted banner's adapter, as its last load said; a banner that goes is forgotten with it. */
const bannerAdapters = new WeakMap<BannerAd, string | null>();
let serial = 0;

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** The adapter class that served a loaded ad, as its response info names it. */
function adapterOf(info: ResponseInfo | null | undefined): string | null {
  return info?.adapterClassName ?? null;
}

/** Runs `callback` the first time only: the SDK may repeat an event, callers rely on once. */
function firstTime<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
  let called = false;
  return (...args) => {
    if (called) return;
    called = true;
    callback(...args);
  };
}

function BannerView({ unitId, onImpression }: BannerViewProps) {
  const id = useId();
  const ad = useMemo<BannerAd>(
    () => ({ format: 'banner', unitId, label: `BannerAd(${unitId})${id}` }),
    [unitId, id],
  );
  return (
    <SdkBannerAd
      unitId={unitId}
      size={BannerAdSize.BANNER}
      requestOptions={{}}
      // Each load of the banner (a refresh too) names the adapter that served it.
      onAdLoaded={({ responseInfo }) => bannerAdapters.set(ad, adapterOf(responseInfo))}
      onAdImpression={() => onImpression(ad)}
      // A banner that fails keeps its box empty; nothing is reported.
      onAdFailedToLoad={() => {}}
    />
  );
}

function NativeAdContent({ ad }: NativeAdContentProps) {
  const loaded = natives.get(ad);
  if (loaded === undefined) return null;
  return (
    <SdkNativeAdView nativeAd={loaded.sdkAd} style={styles.fill}>
      {createElement(loaded.layout, { ad: loaded.sdkAd, options: loaded.options })}
    </SdkNativeAdView>
  );
}

/** The ad network's SDK on Android and iOS. */
export const adsSdk = {
  async initialize() {
    const adapters = await mobileAds().initialize();
    return new Map(adapters.map((adapter) => [adapter.name, { description: adapter.description }]));
  },

  loadInterstitial(unitId, _request, callbacks) {
    const sdkAd = SdkInterstitialAd.createForAdRequest(unitId, {});
    serial += 1;
    const ad: InterstitialAd = {
      format: 'interstitial',
      unitId,
      label: `InterstitialAd(${unitId})#${serial}`,
    };
    const stop = () => {
      stopLoaded();
      stopFailed();
    };
    const stopLoaded = sdkAd.addAdEventListener(AdEventType.LOADED, () => {
      stop();
      interstitials.set(ad, sdkAd);
      callbacks.onLoaded(ad);
    });
    const stopFailed = sdkAd.addAdEventListener(AdEventType.ERROR, (error) => {
      stop();
      sdkAd.destroy();
      callbacks.onFailedToLoad(asError(error));
    });
    sdkAd.load();
  },

  setFullScreenCallbacks(ad, callbacks) {
    const sdkAd = interstitials.get(ad);
    if (sdkAd === undefined) return;
    sdkAd.addAdEventListener(
      AdEventType.OPENED,
      firstTime(() => callbacks.onOpened(ad)),
    );
    // The impression the network counts, which both platforms report apart from the opening.
    sdkAd.addAdEventListener(
      AdEventType.IMPRESSION,
      firstTime(() => callbacks.onImpression(ad)),
    );
    sdkAd.addAdEventListener(
      AdEventType.CLOSED,
      firstTime(() => callbacks.onDismissed(ad)),
    );
    // Once loaded, an error can only come from showing: both platforms report a failed
    // presentation as an error of the show phase, after the show call has resolved.
    sdkAd.addAdEventListener(
      AdEventType.ERROR,
      firstTime((error: Error) => callbacks.onFailedToShow(ad, asError(error))),
    );
  },

  // Rejects when the native side holds no ad to show ("not-ready"), when there is no view
  // controller (iOS) or activity (Android) to show it from, and when the ad was shown before: an
  // interstitial is shown once.
  async showInterstitial(ad) {
    const sdkAd = interstitials.get(ad);
    if (sdkAd === undefined) throw new Error(`${ad.label} is not loaded`);
    await sdkAd.show();
  },

  BannerView,

  loadNativeAd(request, callbacks) {
    // A request naming no registered layout is a fault of the app: it throws here.
    const layout = nativeAdLayout(request.factoryId);
    const loading = SdkNativeAd.createForAdRequest(request.unitId, {}).then(
      (sdkAd) => {
        const ad: NativeAd = {
          format: 'native',
          unitId: request.unitId,
          label: `NativeAd(${request.unitId}, ${sdkAd.responseId})`,
        };
        natives.set(ad, { sdkAd, layout, options: request.customOptions });
        callbacks.onLoaded(ad);
      },
      (error: unknown) => callbacks.onFailedToLoad(asError(error)),
    );
    detach(loading);
  },

  NativeAdContent,

  mediationAdapterName(ad) {
    switch (ad.format) {
      case 'interstitial':
        return adapterOf(interstitials.get(ad)?.responseInfo);
      case 'native':
        return adapterOf(natives.get(ad)?.sdkAd.responseInfo);
      case 'banner':
        return bannerAdapters.get(ad) ?? null;
    }
  },

  dispose(ad) {
    if (ad.format === 'interstitial') {
      // Ends its listeners, its subscription to the native events and the ad the native side
      // holds for it; an ad on screen stays there, and nothing it reports reaches the app.
      interstitials.get(ad)?.destroy();
      interstitials.delete(ad);
      return;
    }
    natives.get(ad)?.sdkAd.destroy();
    natives.delete(ad);
  },
} satisfies AdsSdk;

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
