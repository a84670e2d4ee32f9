import { createElement, useId, useMemo, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import mobileAds, {
  AdEventType,
  BannerAdSize,
  BannerAd as SdkBannerAd,
  InterstitialAd as SdkInterstitialAd,
  NativeAd as SdkNativeAd,
  NativeAdView as SdkNativeAdView,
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
let serial = 0;

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * Drops everything that keeps an interstitial alive: its listeners, and the subscription to its
 * native events, which the SDK opens for the ad's whole life and offers no call to end. Without
 * this every interstitial ever loaded stays in memory.
 */
function release(sdkAd: SdkInterstitialAd): void {
  sdkAd.removeAllListeners();
  (sdkAd as unknown as { _nativeListener?: { remove(): void } })._nativeListener?.remove();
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
      release(sdkAd);
      callbacks.onFailedToLoad(asError(error));
    });
    sdkAd.load();
  },

  setFullScreenCallbacks(ad, callbacks) {
    const sdkAd = interstitials.get(ad);
    if (sdkAd === undefined) return;
    // The SDK has no impression event for interstitials: the ad opening on screen is the
    // closest one it reports.
    sdkAd.addAdEventListener(
      AdEventType.OPENED,
      firstTime(() => callbacks.onImpression(ad)),
    );
    sdkAd.addAdEventListener(
      AdEventType.CLOSED,
      firstTime(() => callbacks.onDismissed(ad)),
    );
    // Once loaded, an error can only come from showing. Only iOS reports one: the Android SDK has
    // no failed-to-show callback, so there a failed show is followed by nothing at all.
    sdkAd.addAdEventListener(
      AdEventType.ERROR,
      firstTime((error: Error) => callbacks.onFailedToShow(ad, asError(error))),
    );
  },

  // Rejects on iOS when the ad is not ready or there is no view controller to show it from, and
  // on Android when there is no activity.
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

  // This SDK does not hand the response info, and with it the adapter's name, to the app.
  mediationAdapterName: () => null,

  dispose(ad) {
    if (ad.format === 'interstitial') {
      // Interstitials have no destroy call: releasing the ad and dropping the reference frees it.
      const sdkAd = interstitials.get(ad);
      if (sdkAd !== undefined) release(sdkAd);
      interstitials.delete(ad);
      return;
    }
    natives.get(ad)?.sdkAd.destroy();
    natives.delete(ad);
  },
} satisfies AdsSdk;

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
