import { render, screen } from '@testing-library/react-native';

import { adsSdk } from '../index.native';
import type { InterstitialAd, NativeAd, NativeCustomOptions } from '../types';
import { defaultAdRequest, NATIVE_AD_FACTORY_ID } from '../types';

type Listener = (payload?: unknown) => void;

interface MockInterstitial {
  readonly unitId: string;
  readonly options: unknown;
  readonly listeners: Map<string, Set<Listener>>;
  readonly requestId: number;
  loads: number;
  shows: number;
  destroyed: boolean;
  readonly responseInfo: unknown;
  /** An event from the native side, as the SDK hands it to the ad. */
  emit(type: string, payload?: unknown): void;
  /** The native side's answer to the load, naming the adapter that served it (or none). */
  fill(adapterClassName?: string | null): void;
}

/**
 * How a show goes on each platform's SDK: a rejection when the native side has nothing to show
 * ("not ready") or nothing to show it from (iOS: no view controller; Android: no activity), or a
 * presentation that fails after the call resolved, which both platforms report as an error event of
 * the show phase.
 */
type ShowShape = 'opens' | 'no screen' | 'not ready' | 'fails to present';

const mockSdk = {
  platform: 'ios' as 'ios' | 'android',
  show: 'opens' as ShowShape,
  /** The SDK's own subscriptions of ads to their native events, which live until removed. */
  subscriptions: new Set<unknown>(),
  /** Request ids of the ads the native side holds, which only the ad's destroy() releases. */
  nativeHeld: new Set<number>(),
  interstitials: [] as MockInterstitial[],
  nativeLoads: [] as { unitId: string; options: unknown }[],
  nativeAnswer: undefined as unknown,
  nativeAdapter: null as string | null,
  destroyed: [] as string[],
  bannerProps: [] as Record<string, unknown>[],
};

jest.mock('react-native-google-mobile-ads', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const eventTypes = {
    LOADED: 'loaded',
    ERROR: 'error',
    OPENED: 'opened',
    PAID: 'paid',
    CLICKED: 'clicked',
    CLOSED: 'closed',
    IMPRESSION: 'impression',
  };
  /** A promise rejected by a native module: its code and message as the module gave them. */
  const rejection = (code: string, message: string) => Object.assign(new Error(message), { code });
  /** An error event's payload, as the SDK builds it from the native side's error map. */
  const adError = (code: string, message: string, phase: 'load' | 'show') =>
    Object.assign(new Error(`[googleMobileAds/${code}] ${message}`), {
      code: `googleMobileAds/${code}`,
      reason: code,
      phase,
    });
  const responseInfo = (adapterClassName: string | null) => ({
    responseId: 'response-1',
    adapterClassName,
    loadedAdapterResponse: null,
    adapterResponses: [],
    extras: {},
  });
  let requests = 0;
  class InterstitialAd {
    static createForAdRequest(unitId: string, options: unknown) {
      const listeners = new Map<string, Set<Listener>>();
      const subscription = { remove: () => mockSdk.subscriptions.delete(subscription) };
      mockSdk.subscriptions.add(subscription);
      requests += 1;
      const requestId = requests;
      let loaded = false;
      let loadCalled = false;
      let showRequested = false;
      let info: unknown = null;
      const ad: MockInterstitial & Record<string, unknown> = {
        unitId,
        options,
        listeners,
        requestId,
        loads: 0,
        shows: 0,
        destroyed: false,
        get responseInfo() {
          return info;
        },
        // Held by the SDK for the ad's whole life; ending it alone leaves the native ad held.
        _nativeListener: subscription,
        emit(type, payload) {
          if (ad.destroyed) return;
          if (type === 'loaded') loaded = true;
          if (type === 'closed' || type === 'error') {
            loaded = false;
            loadCalled = false;
            showRequested = false;
            mockSdk.nativeHeld.delete(requestId);
          }
          for (const listener of [...(listeners.get(type) ?? [])]) listener(payload);
        },
        fill(adapterClassName = 'com.google.ads.mediation.admob.AdMobAdapter') {
          mockSdk.nativeHeld.add(requestId);
          info = responseInfo(adapterClassName);
          ad.emit('loaded');
        },
        addAdEventListener(type: string, listener: Listener) {
          if (ad.destroyed)
            throw new Error('InterstitialAd.addAdEventListener(*) ad has been destroyed.');
          if (!Object.values(eventTypes).includes(type))
            throw new Error(
              "InterstitialAd.addAdEventListener(*) 'type' expected a valid event type value.",
            );
          const set = listeners.get(type) ?? new Set();
          set.add(listener);
          listeners.set(type, set);
          return () => set.delete(listener);
        },
        load() {
          if (ad.destroyed || loaded || loadCalled) return;
          loadCalled = true;
          ad.loads += 1;
        },
        show() {
          if (ad.destroyed)
            throw new Error(
              'InterstitialAd.show() The requested InterstitialAd has been destroyed.',
            );
          if (!loaded)
            return Promise.reject(
              new Error(
                'InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.',
              ),
            );
          if (showRequested)
            return Promise.reject(
              new Error(
                'InterstitialAd.show() Show has already been requested for this InterstitialAd.',
              ),
            );
          showRequested = true;
          ad.shows += 1;
          const ios = mockSdk.platform === 'ios';
          switch (mockSdk.show) {
            case 'no screen':
              return Promise.reject(
                ios
                  ? rejection(
                      'nil-vc',
                      'Ad attempted to show but the current View Controller was nil.',
                    )
                  : rejection(
                      'null-activity',
                      'Ad attempted to show but the current Activity was null.',
                    ),
              );
            case 'not ready':
              return Promise.reject(
                rejection('not-ready', 'Ad attempted to show but was not ready.'),
              );
            case 'fails to present':
              setTimeout(() =>
                ad.emit('error', adError('internal-error', 'Presentation failed', 'show')),
              );
              return Promise.resolve();
            default:
              setTimeout(() => {
                ad.emit('opened');
                ad.emit('impression');
              });
              return Promise.resolve();
          }
        },
        removeAllListeners() {
          listeners.clear();
        },
        destroy() {
          if (ad.destroyed) return;
          ad.destroyed = true;
          subscription.remove();
          listeners.clear();
          loaded = false;
          info = null;
          mockSdk.nativeHeld.delete(requestId);
        },
      };
      mockSdk.interstitials.push(ad);
      return ad;
    }
  }
  class NativeAd {
    static async createForAdRequest(unitId: string, options: unknown) {
      mockSdk.nativeLoads.push({ unitId, options });
      if (mockSdk.nativeAnswer instanceof Error) throw mockSdk.nativeAnswer;
      return {
        responseId: 'response-1',
        responseInfo: responseInfo(mockSdk.nativeAdapter),
        headline: 'Headline',
        advertiser: 'Advertiser',
        body: 'Body',
        store: 'Store',
        price: 'Free',
        callToAction: 'Install',
        icon: null,
        destroy: () => mockSdk.destroyed.push(unitId),
      };
    }
  }
  const passThrough = ({ children }: { children: import('react').ReactNode }) => children;
  return {
    __esModule: true,
    default: () => ({
      initialize: async () => [
        { name: 'com.example.Adapter', description: 'Ready', state: 1 },
        { name: 'com.example.Other', description: 'Not ready', state: 0 },
      ],
    }),
    AdEventType: eventTypes,
    BannerAdSize: { BANNER: 'BANNER' },
    BannerAd: (props: Record<string, unknown>) => {
      mockSdk.bannerProps.push(props);
      return createElement(View, { testID: 'sdk-banner' });
    },
    InterstitialAd,
    NativeAd,
    NativeAdView: ({ children }: { children: import('react').ReactNode }) =>
      createElement(View, { testID: 'sdk-native-view' }, children),
    NativeAsset: passThrough,
    NativeAssetType: {
      HEADLINE: 'headline',
      ADVERTISER: 'advertiser',
      BODY: 'body',
      STORE: 'store',
      PRICE: 'price',
      ICON: 'icon',
      CALL_TO_ACTION: 'callToAction',
    },
    NativeMediaView: () => null,
  };
});

const options: NativeCustomOptions = {
  headlineTextStyle: { fontSize: 16, color: '#ffffffff' },
  advertiserTextStyle: { fontSize: 14, color: '#ffffffff' },
  bodyTextStyle: { fontSize: 12, color: '#ffffffff' },
  storeTextStyle: { fontSize: 12, color: '#ffffffff' },
  priceTextStyle: { fontSize: 12, color: '#ffffffff' },
  callToActionStyle: { fontSize: 13, color: '#ff000000', backgroundColor: '#ff265795' },
};

function loadInterstitial(unitId = 'pub/0000000001') {
  const events: string[] = [];
  const loaded: InterstitialAd[] = [];
  adsSdk.loadInterstitial(unitId, defaultAdRequest, {
    onLoaded: (ad) => {
      events.push('loaded');
      loaded.push(ad);
    },
    onFailedToLoad: (error) => events.push(`failed ${error.message}`),
  });
  return { events, loaded, sdkAd: mockSdk.interstitials.at(-1)! };
}

/** A loaded interstitial with its full-screen callbacks, which record what they hear. */
function loadedInterstitial() {
  const { loaded, sdkAd } = loadInterstitial();
  sdkAd.fill();
  const ad = loaded[0]!;
  const calls: string[] = [];
  adsSdk.setFullScreenCallbacks(ad, {
    onOpened: (shown) => calls.push(`opened ${shown === ad}`),
    onImpression: (shown) => calls.push(`impression ${shown === ad}`),
    onDismissed: (shown) => calls.push(`dismissed ${shown === ad}`),
    onFailedToShow: (_shown, error) => calls.push(`failed ${error.message}`),
  });
  return { ad, sdkAd, calls };
}

function loadNative(): Promise<{ ad?: NativeAd; error?: Error }> {
  return new Promise((resolve) => {
    adsSdk.loadNativeAd(
      {
        unitId: 'pub/0000000002',
        factoryId: NATIVE_AD_FACTORY_ID,
        request: defaultAdRequest,
        customOptions: options,
      },
      { onLoaded: (ad) => resolve({ ad }), onFailedToLoad: (error) => resolve({ error }) },
    );
  });
}

beforeEach(() => {
  mockSdk.platform = 'ios';
  mockSdk.show = 'opens';
  mockSdk.subscriptions.clear();
  mockSdk.nativeHeld.clear();
  mockSdk.interstitials.length = 0;
  mockSdk.nativeLoads.length = 0;
  mockSdk.destroyed.length = 0;
  mockSdk.bannerProps.length = 0;
  mockSdk.nativeAnswer = undefined;
  mockSdk.nativeAdapter = null;
});

test('initialisation answers each adapter with its description', async () => {
  expect(await adsSdk.initialize()).toEqual(
    new Map([
      ['com.example.Adapter', { description: 'Ready' }],
      ['com.example.Other', { description: 'Not ready' }],
    ]),
  );
});

describe('interstitials', () => {
  test('load with a default request and answer loaded once', () => {
    const { events, loaded, sdkAd } = loadInterstitial();
    expect(sdkAd).toMatchObject({ unitId: 'pub/0000000001', options: {}, loads: 1 });
    sdkAd.fill();
    // Load listeners are gone: a later error is not a load failure.
    sdkAd.emit('error', new Error('late'));
    expect(events).toEqual(['loaded']);
    expect(loaded[0]).toMatchObject({ format: 'interstitial', unitId: 'pub/0000000001' });
  });

  test('a failed load answers failed, and the ad is destroyed: nothing of it stays', () => {
    const { events, sdkAd } = loadInterstitial();
    sdkAd.emit('error', new Error('No fill'));
    expect(events).toEqual(['failed No fill']);
    expect(sdkAd.destroyed).toBe(true);
    expect([sdkAd.listeners.size, mockSdk.subscriptions.size]).toEqual([0, 0]);
  });

  test('the opening and the impression the network counts are told apart; each callback once', async () => {
    const { ad, sdkAd, calls } = loadedInterstitial();
    await adsSdk.showInterstitial(ad);
    expect(sdkAd.shows).toBe(1);
    sdkAd.emit('opened');
    sdkAd.emit('opened');
    expect(calls).toEqual(['opened true']);
    sdkAd.emit('impression');
    sdkAd.emit('impression');
    sdkAd.emit('closed');
    sdkAd.emit('closed');
    expect(calls).toEqual(['opened true', 'impression true', 'dismissed true']);
  });

  test('dispose destroys the ad: its listeners, its subscription and the ad the native side holds', async () => {
    const { ad, sdkAd, calls } = loadedInterstitial();
    const other = loadedInterstitial();
    expect(mockSdk.nativeHeld).toEqual(new Set([sdkAd.requestId, other.sdkAd.requestId]));
    await adsSdk.showInterstitial(ad);
    adsSdk.dispose(ad);
    expect(sdkAd.destroyed).toBe(true);
    expect(sdkAd.listeners.size).toBe(0);
    expect(mockSdk.nativeHeld).toEqual(new Set([other.sdkAd.requestId]));
    expect(mockSdk.subscriptions.size).toBe(1);
    // An ad still on screen when released closes unheard.
    sdkAd.emit('impression');
    sdkAd.emit('closed');
    expect(calls).toEqual([]);
    await expect(adsSdk.showInterstitial(ad)).rejects.toThrow('is not loaded');
    expect(adsSdk.mediationAdapterName(ad)).toBeNull();
  });

  describe('a show that fails, in the shape of each platform', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const presentationFailed = 'failed [googleMobileAds/internal-error] Presentation failed';
    test.each<['ios' | 'android', ShowShape, string, string[]]>([
      ['ios', 'no screen', 'Ad attempted to show but the current View Controller was nil.', []],
      ['android', 'no screen', 'Ad attempted to show but the current Activity was null.', []],
      ['ios', 'not ready', 'Ad attempted to show but was not ready.', []],
      ['android', 'not ready', 'Ad attempted to show but was not ready.', []],
      ['ios', 'fails to present', 'nothing', [presentationFailed]],
      ['android', 'fails to present', 'nothing', [presentationFailed]],
      ['ios', 'opens', 'nothing', ['opened true', 'impression true']],
      ['android', 'opens', 'nothing', ['opened true', 'impression true']],
    ])(
      'on %s, when %s, the show call rejects with %j, and the ad reports %j',
      async (platform, shape, rejection, reported) => {
        Object.assign(mockSdk, { platform, show: shape });
        const { ad, calls } = loadedInterstitial();
        const showing = adsSdk.showInterstitial(ad);
        if (rejection === 'nothing') await expect(showing).resolves.toBeUndefined();
        else await expect(showing).rejects.toThrow(rejection);
        jest.runAllTimers();
        expect(calls).toEqual(reported);
      },
    );
  });
});

describe('the adapter that served an ad is the one its response names', () => {
  test.each([
    ['com.google.ads.mediation.admob.AdMobAdapter', 'com.google.ads.mediation.admob.AdMobAdapter'],
    [null, null],
  ])('an interstitial served by %s: %s', (served, named) => {
    const { loaded, sdkAd } = loadInterstitial();
    sdkAd.fill(served);
    expect(adsSdk.mediationAdapterName(loaded[0]!)).toBe(named);
  });

  test.each([
    ['GADMAdapterGoogleAdMobAds', 'GADMAdapterGoogleAdMobAds'],
    [null, null],
  ])('a native ad served by %s: %s', async (served, named) => {
    mockSdk.nativeAdapter = served;
    const { ad } = await loadNative();
    expect(adsSdk.mediationAdapterName(ad!)).toBe(named);
  });

  test('a banner: none before it loads, then the one each load names', async () => {
    const named: (string | null)[] = [];
    await render(
      <adsSdk.BannerView
        unitId="pub/0000000003"
        request={defaultAdRequest}
        onImpression={(ad) => named.push(adsSdk.mediationAdapterName(ad))}
      />,
    );
    const props = mockSdk.bannerProps.at(-1)!;
    const onAdLoaded = props.onAdLoaded as (payload: unknown) => void;
    const onAdImpression = props.onAdImpression as () => void;
    onAdImpression();
    onAdLoaded({ width: 320, height: 50, responseInfo: { adapterClassName: 'First' } });
    onAdImpression();
    // A refresh is served by another adapter; a load without response info names none.
    onAdLoaded({ width: 320, height: 50, responseInfo: { adapterClassName: 'Second' } });
    onAdImpression();
    onAdLoaded({ width: 320, height: 50 });
    onAdImpression();
    expect(named).toEqual([null, 'First', 'Second', null]);
  });
});

test('the banner is the standard 320 x 50 size and reports its impressions', async () => {
  const impressions: string[] = [];
  await render(
    <adsSdk.BannerView
      unitId="pub/0000000003"
      request={defaultAdRequest}
      onImpression={(ad) => impressions.push(`${ad.format} ${ad.unitId}`)}
    />,
  );
  const props = mockSdk.bannerProps.at(-1)!;
  expect(props).toMatchObject({ unitId: 'pub/0000000003', size: 'BANNER', requestOptions: {} });
  (props.onAdImpression as () => void)();
  expect(impressions).toEqual(['banner pub/0000000003']);
});

describe('native ads', () => {
  test('load, draw with our layout and its options, and are destroyed on dispose', async () => {
    const { ad } = await loadNative();
    expect(mockSdk.nativeLoads).toEqual([{ unitId: 'pub/0000000002', options: {} }]);
    await render(<adsSdk.NativeAdContent ad={ad!} />);
    expect(screen.getByTestId('sdk-native-view')).toBeTruthy();
    expect(screen.getByText('Headline')).toHaveStyle({
      fontSize: 16,
      color: 'rgba(255, 255, 255, 1)',
    });
    expect(screen.getByText('Install')).toHaveStyle({
      fontSize: 13,
      color: 'rgba(0, 0, 0, 1)',
      backgroundColor: 'rgba(38, 87, 149, 1)',
    });
    adsSdk.dispose(ad!);
    expect(mockSdk.destroyed).toEqual(['pub/0000000002']);
  });

  test('a failed load answers failed with the SDK error', async () => {
    mockSdk.nativeAnswer = Object.assign(
      new Error('[googleMobileAds/no-fill] No ad was returned due to lack of ad inventory.'),
      { code: 'googleMobileAds/no-fill', reason: 'no-fill', phase: 'load' },
    );
    expect((await loadNative()).error).toBe(mockSdk.nativeAnswer);
  });
});
