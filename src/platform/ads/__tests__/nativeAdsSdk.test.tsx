import { render, screen } from '@testing-library/react-native';

import { adsSdk } from '../index.native';
import type { InterstitialAd, NativeAd, NativeCustomOptions } from '../types';
import { defaultAdRequest, NATIVE_AD_FACTORY_ID } from '../types';

type Listener = (payload?: unknown) => void;

interface MockInterstitial {
  readonly unitId: string;
  readonly options: unknown;
  readonly listeners: Map<string, Set<Listener>>;
  loads: number;
  shows: number;
  emit(type: string, payload?: unknown): void;
}

/**
 * How a show goes on each platform's SDK: a rejection when there is nothing to show from (iOS:
 * no view controller, or the ad not ready; Android: no activity), or a present that fails after
 * the call resolved, which iOS reports as an error event and Android does not report at all.
 */
type ShowShape = 'opens' | 'no screen' | 'not ready' | 'fails to present';

const mockSdk = {
  platform: 'ios' as 'ios' | 'android',
  show: 'opens' as ShowShape,
  /** The SDK's own subscriptions of ads to their native events, which live until removed. */
  subscriptions: new Set<unknown>(),
  interstitials: [] as MockInterstitial[],
  nativeLoads: [] as { unitId: string; options: unknown }[],
  nativeAnswer: undefined as unknown,
  destroyed: [] as string[],
  bannerProps: [] as Record<string, unknown>[],
};

jest.mock('react-native-google-mobile-ads', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const nativeError = (code: string, message: string) =>
    Object.assign(new Error(`[googleMobileAds/${code}] ${message}`), { code });
  class InterstitialAd {
    static createForAdRequest(unitId: string, options: unknown) {
      const listeners = new Map<string, Set<Listener>>();
      const subscription = { remove: () => mockSdk.subscriptions.delete(subscription) };
      mockSdk.subscriptions.add(subscription);
      let loaded = false;
      const ad: MockInterstitial & Record<string, unknown> = {
        unitId,
        options,
        listeners,
        loads: 0,
        shows: 0,
        _nativeListener: subscription,
        emit(type, payload) {
          if (type === 'loaded') loaded = true;
          if (type === 'closed' || type === 'error') loaded = false;
          for (const listener of [...(listeners.get(type) ?? [])]) listener(payload);
        },
        addAdEventListener(type: string, listener: Listener) {
          const set = listeners.get(type) ?? new Set();
          set.add(listener);
          listeners.set(type, set);
          return () => set.delete(listener);
        },
        load() {
          ad.loads += 1;
        },
        show() {
          if (!loaded)
            throw new Error(
              'InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.',
            );
          ad.shows += 1;
          const ios = mockSdk.platform === 'ios';
          switch (mockSdk.show) {
            case 'no screen':
              return Promise.reject(
                ios
                  ? nativeError(
                      'nil-vc',
                      'Ad attempted to show but the current View Controller was nil.',
                    )
                  : nativeError(
                      'null-activity',
                      'Ad attempted to show but the current Activity was null.',
                    ),
              );
            case 'not ready':
              return Promise.reject(
                nativeError('not-ready', 'Ad attempted to show but was not ready.'),
              );
            case 'fails to present':
              if (ios)
                setTimeout(() => ad.emit('error', nativeError('internal', 'Presentation failed')));
              return Promise.resolve();
            default:
              setTimeout(() => ad.emit('opened'));
              return Promise.resolve();
          }
        },
        removeAllListeners() {
          listeners.clear();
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
    AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' },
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
  mockSdk.interstitials.length = 0;
  mockSdk.nativeLoads.length = 0;
  mockSdk.destroyed.length = 0;
  mockSdk.bannerProps.length = 0;
  mockSdk.nativeAnswer = undefined;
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
    sdkAd.emit('loaded');
    // Load listeners are gone: a later error is not a load failure.
    sdkAd.emit('error', new Error('late'));
    expect(events).toEqual(['loaded']);
    expect(loaded[0]).toMatchObject({ format: 'interstitial', unitId: 'pub/0000000001' });
  });

  test('a failed load answers failed and leaves no listener or subscription behind', () => {
    const { events, sdkAd } = loadInterstitial();
    sdkAd.emit('error', new Error('No fill'));
    expect(events).toEqual(['failed No fill']);
    expect(sdkAd.listeners.size).toBe(0);
    expect(mockSdk.subscriptions.size).toBe(0);
  });

  test('the opened event stands for the impression; closed and errors end the show, once each', async () => {
    const { loaded, sdkAd } = loadInterstitial();
    sdkAd.emit('loaded');
    const ad = loaded[0]!;
    const calls: string[] = [];
    adsSdk.setFullScreenCallbacks(ad, {
      onImpression: (shown) => calls.push(`impression ${shown === ad}`),
      onDismissed: () => calls.push('dismissed'),
      onFailedToShow: (_shown, error) => calls.push(`failed ${error.message}`),
    });
    await adsSdk.showInterstitial(ad);
    expect(sdkAd.shows).toBe(1);
    sdkAd.emit('opened');
    sdkAd.emit('opened');
    sdkAd.emit('closed');
    sdkAd.emit('error', new Error('Cannot show'));
    sdkAd.emit('error', new Error('Cannot show'));
    expect(calls).toEqual(['impression true', 'dismissed', 'failed Cannot show']);
    adsSdk.dispose(ad);
    expect(sdkAd.listeners.size).toBe(0);
    expect(mockSdk.subscriptions.size).toBe(0);
    await expect(adsSdk.showInterstitial(ad)).rejects.toThrow('is not loaded');
  });

  describe('a show that fails, in the shape of each platform', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test.each<['ios' | 'android', ShowShape, string, string[]]>([
      ['ios', 'no screen', 'Ad attempted to show but the current View Controller was nil.', []],
      ['ios', 'not ready', 'Ad attempted to show but was not ready.', []],
      [
        'ios',
        'fails to present',
        'nothing',
        ['failed [googleMobileAds/internal] Presentation failed'],
      ],
      ['android', 'no screen', 'Ad attempted to show but the current Activity was null.', []],
      ['android', 'fails to present', 'nothing', []],
      ['ios', 'opens', 'nothing', ['impression']],
      ['android', 'opens', 'nothing', ['impression']],
    ])(
      'on %s, when %s, the show call rejects with %j, and the ad reports %j',
      async (platform, shape, rejection, reported) => {
        Object.assign(mockSdk, { platform, show: shape });
        const { loaded, sdkAd } = loadInterstitial();
        sdkAd.emit('loaded');
        const ad = loaded[0]!;
        const calls: string[] = [];
        adsSdk.setFullScreenCallbacks(ad, {
          onImpression: () => calls.push('impression'),
          onDismissed: () => calls.push('dismissed'),
          onFailedToShow: (_shown, error) => calls.push(`failed ${error.message}`),
        });
        const showing = adsSdk.showInterstitial(ad);
        if (rejection === 'nothing') await expect(showing).resolves.toBeUndefined();
        else await expect(showing).rejects.toThrow(rejection);
        jest.runAllTimers();
        expect(calls).toEqual(reported);
      },
    );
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

  test('a failed load answers failed', async () => {
    mockSdk.nativeAnswer = new Error('No fill');
    expect((await loadNative()).error?.message).toBe('No fill');
  });
});
