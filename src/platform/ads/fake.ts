import { createElement, useEffect, useMemo } from 'react';
import { View } from 'react-native';

import type {
  AdapterStatuses,
  AdsSdk,
  BannerAd,
  BannerViewProps,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  NativeAdContentProps,
  NativeAdLoadCallbacks,
  NativeAdRequest,
} from './types';

export type LoadOutcome = 'loaded' | 'failed';

interface PendingInterstitial {
  readonly unitId: string;
  readonly callbacks: InterstitialLoadCallbacks;
}

interface PendingNative {
  readonly request: NativeAdRequest;
  readonly callbacks: NativeAdLoadCallbacks;
}

interface MountedBanner {
  readonly ad: BannerAd;
  readonly onImpression: (ad: BannerAd) => void;
}

/**
 * How a show call goes, in the shapes both platforms' SDKs have:
 * - "opens": the ad comes up; the test then reports its impression and its closing;
 * - "rejects": the call fails (nothing held to show, or no view controller on iOS, no activity on
 *   Android);
 * - "reportsFailure": the call resolves, then the SDK reports that the ad failed to show;
 * - "silent": the call resolves and nothing is heard yet, as when the ad is slower to come up than
 *   the app waits for; it may still come up (`openLate`).
 * An interstitial is shown once: whatever its first show did, another show of it rejects. As on
 * both platforms, releasing an ad drops its listeners but not what is on screen: an ad that comes
 * up, or stays up, after it was released covers the app with no one told when it closes.
 */
export type ShowOutcome = 'opens' | 'rejects' | 'reportsFailure' | 'silent';

export interface FakeAdsSdk extends AdsSdk {
  /** Every call the app made, in order: "initialize", "load u1", "show u1#1", "dispose u1#1" … */
  readonly calls: string[];
  /** Answers a waiting initialisation with these adapters (name → description), or fails it. */
  finishInitialize(answer: Readonly<Record<string, string>> | Error): void;
  /** Unit ids of the interstitial loads still waiting for their callback. */
  pendingInterstitialLoads(): readonly string[];
  /** Answers every waiting interstitial load (of `unitId` only, when given). */
  finishInterstitialLoads(outcome?: LoadOutcome, unitId?: string): void;
  /** How the next show call goes ("opens" unless told). */
  willShow(outcome: ShowOutcome): void;
  /** The interstitial on screen, if any. */
  readonly shown: InterstitialAd | undefined;
  /** The ad of the last silent show comes up now, however long after its show call. */
  openLate(): void;
  /** Loaded interstitials the app has not disposed of, by label. */
  liveInterstitials(): readonly string[];
  /** The ad on screen reports the impression the network counted. */
  impression(): void;
  dismiss(): void;
  /** Banners mounted now, oldest first. */
  mountedBanners(): readonly BannerAd[];
  bannerImpression(index?: number): void;
  pendingNativeLoads(): readonly NativeAdRequest[];
  finishNativeLoads(outcome?: LoadOutcome): void;
}

export interface FakeAdsOptions {
  /** Adapters the initialisation answers with at once; "wait" leaves it to `finishInitialize`. */
  readonly adapters?: Readonly<Record<string, string>> | 'wait';
  /** A shared log the calls are also appended to, to check order against other fakes. */
  readonly log?: string[];
}

function statuses(answer: Readonly<Record<string, string>>): AdapterStatuses {
  return new Map(Object.entries(answer).map(([name, description]) => [name, { description }]));
}

/** A working in-memory ads network: loads, fills, fails and shows only when a test says so. */
export function fakeAdsSdk(options: FakeAdsOptions = {}): FakeAdsSdk {
  const calls: string[] = [];
  const record = (call: string) => {
    calls.push(call);
    options.log?.push(`ads.${call}`);
  };
  const waitingInitialize: {
    resolve: (value: AdapterStatuses) => void;
    reject: (error: Error) => void;
  }[] = [];
  let interstitials: PendingInterstitial[] = [];
  const natives: PendingNative[] = [];
  const fullScreen = new Map<InterstitialAd, FullScreenCallbacks>();
  const live = new Set<InterstitialAd>();
  const showCalled = new Set<InterstitialAd>();
  // Closed, or failed to show: the SDK holds no ad to show for it any more.
  const ended = new Set<InterstitialAd>();
  const banners: MountedBanner[] = [];
  let serial = 0;
  let shown: InterstitialAd | undefined;
  let silent: InterstitialAd | undefined;
  let nextShow: ShowOutcome = 'opens';

  /** The ad on screen, with its listeners unless it was released. */
  const onScreen = (): [InterstitialAd, FullScreenCallbacks | undefined] => {
    if (shown === undefined) throw new Error('No interstitial is shown');
    return [shown, fullScreen.get(shown)];
  };

  function BannerView({ unitId, onImpression }: BannerViewProps) {
    const ad = useMemo<BannerAd>(() => {
      serial += 1;
      return { format: 'banner', unitId, label: `FakeBanner(${unitId}#${serial})` };
    }, [unitId]);
    useEffect(() => {
      const entry = { ad, onImpression };
      banners.push(entry);
      record(`banner ${unitId}`);
      return () => {
        banners.splice(banners.indexOf(entry), 1);
      };
    }, [ad, onImpression, unitId]);
    return createElement(View, { testID: 'fake-banner', accessibilityLabel: ad.label });
  }

  function NativeAdContent({ ad }: NativeAdContentProps) {
    return createElement(View, { testID: 'fake-native-ad', accessibilityLabel: ad.label });
  }

  return {
    calls,
    initialize() {
      record('initialize');
      const adapters = options.adapters ?? {};
      if (adapters !== 'wait') return Promise.resolve(statuses(adapters));
      return new Promise((resolve, reject) => waitingInitialize.push({ resolve, reject }));
    },
    finishInitialize(answer) {
      for (const waiting of waitingInitialize.splice(0)) {
        if (answer instanceof Error) waiting.reject(answer);
        else waiting.resolve(statuses(answer));
      }
    },
    loadInterstitial(unitId, _request, callbacks) {
      record(`load ${unitId}`);
      interstitials.push({ unitId, callbacks });
    },
    pendingInterstitialLoads: () => interstitials.map((load) => load.unitId),
    finishInterstitialLoads(outcome = 'loaded', unitId) {
      const due = interstitials.filter((load) => unitId === undefined || load.unitId === unitId);
      interstitials = interstitials.filter((load) => !due.includes(load));
      for (const load of due) {
        if (outcome === 'failed') {
          load.callbacks.onFailedToLoad(new Error('No fill'));
          continue;
        }
        serial += 1;
        const ad: InterstitialAd = {
          format: 'interstitial',
          unitId: load.unitId,
          label: `${load.unitId}#${serial}`,
        };
        live.add(ad);
        load.callbacks.onLoaded(ad);
      }
    },
    setFullScreenCallbacks(ad, callbacks) {
      fullScreen.set(ad, callbacks);
    },
    willShow(outcome) {
      nextShow = outcome;
    },
    async showInterstitial(ad) {
      record(`show ${ad.label}`);
      const outcome = nextShow;
      nextShow = 'opens';
      if (!live.has(ad)) throw new Error(`${ad.label} is not loaded`);
      if (ended.has(ad)) {
        throw new Error(
          'InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.',
        );
      }
      if (showCalled.has(ad)) {
        throw new Error(
          'InterstitialAd.show() Show has already been requested for this InterstitialAd.',
        );
      }
      showCalled.add(ad);
      if (outcome === 'rejects') throw new Error('Ad attempted to show but was not ready.');
      if (outcome === 'reportsFailure') {
        void Promise.resolve().then(() => {
          ended.add(ad);
          fullScreen.get(ad)?.onFailedToShow(ad, new Error('Ad failed to present'));
        });
      }
      if (outcome === 'opens') {
        shown = ad;
        void Promise.resolve().then(() => fullScreen.get(ad)?.onOpened(ad));
      }
      if (outcome === 'silent') silent = ad;
    },
    openLate() {
      if (silent === undefined) throw new Error('No show went unanswered');
      const ad = silent;
      shown = ad;
      silent = undefined;
      fullScreen.get(ad)?.onOpened(ad);
    },
    get shown() {
      return shown;
    },
    liveInterstitials: () => [...live].map((ad) => ad.label),
    impression() {
      const [ad, callbacks] = onScreen();
      callbacks?.onImpression(ad);
    },
    dismiss() {
      const [ad, callbacks] = onScreen();
      shown = undefined;
      ended.add(ad);
      callbacks?.onDismissed(ad);
    },
    BannerView,
    mountedBanners: () => banners.map((banner) => banner.ad),
    bannerImpression(index = 0) {
      const banner = banners[index];
      if (banner === undefined) throw new Error(`No banner ${index} is mounted`);
      banner.onImpression(banner.ad);
    },
    loadNativeAd(request, callbacks) {
      record(`native ${request.unitId}`);
      natives.push({ request, callbacks });
    },
    pendingNativeLoads: () => natives.map((load) => load.request),
    finishNativeLoads(outcome = 'loaded') {
      for (const load of natives.splice(0)) {
        if (outcome === 'failed') {
          load.callbacks.onFailedToLoad(new Error('No fill'));
          continue;
        }
        serial += 1;
        const unitId = load.request.unitId;
        load.callbacks.onLoaded({ format: 'native', unitId, label: `${unitId}#${serial}` });
      }
    },
    NativeAdContent,
    mediationAdapterName: () => 'FakeAdapter',
    dispose(ad) {
      record(`dispose ${ad.label}`);
      if (ad.format !== 'interstitial') return;
      // A released ad reports nothing more, but stays on screen if it is there.
      fullScreen.delete(ad);
      live.delete(ad);
    },
  };
}
