import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { BannerUnit } from '@/core/config/types';
import type { AppTheme } from '@/core/theme/types';
import { BannerSlot } from '@/screens/page/BannerSlot';
import { aboutFile, adsFile, coloursFile, webPageFile } from '@/testing/appFileParts';
import { PAGE_ONE, testConfig, testScreen } from '@/testing/testConfig';
import { TestProviders, testServices } from '@/testing/testServices';
import { ThemeProvider } from '@/ui/theme/ThemeContext';

import type { AdsState } from '../adAvailability';
import { NativeAdSlot } from '../NativeAdSlot';

const config = testConfig();
const units = testConfig({
  ads: adsFile({
    nativeUnits: ['ca-app-pub-1000000000000001/0000000001'],
    bannerUnits: ['ca-app-pub-1000000000000001/0000000002'],
  }),
});
const nativeUnit = units.nativeUnits[0]!;
const bannerUnit = units.bannerUnits[0]!;
const webPage = testScreen(webPageFile(PAGE_ONE));
const insets = { top: 44, right: 0, bottom: 34, left: 0 };

async function renderWithAds(
  content: ReactNode,
  {
    theme = config.theme,
    banners = [bannerUnit],
    ads = 'on',
  }: { theme?: AppTheme; banners?: BannerUnit[]; ads?: AdsState } = {},
) {
  const { ports, services, root } = testServices({
    bannerUnits: banners,
    nativeUnits: [nativeUnit],
    ads,
  });
  const view = await render(
    <SafeAreaInsetsContext.Provider value={insets}>
      <TestProviders config={config} services={root}>
        <ThemeProvider theme={theme}>{content}</ThemeProvider>
      </TestProviders>
    </SafeAreaInsetsContext.Provider>,
  );
  const { adsSdk: sdk, analytics, lines } = ports;
  const { availability } = services.ads;
  return { view, sdk, analytics, lines, availability };
}

/** Lets the first frame pass, after which the native view starts its load. */
async function nextFrame() {
  await act(async () => {
    jest.advanceTimersByTime(16);
  });
}

describe('the native-ad slot', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows the spinner, then the failure view, then asks for the card to be removed', async () => {
    const onFailed = jest.fn();
    const { sdk } = await renderWithAds(<NativeAdSlot unit={nativeUnit} onFailed={onFailed} />);
    expect(screen.getByTestId('native-ad-loading')).toHaveStyle({ borderWidth: 4 });
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByText('Ad failed to load')).toBeNull();
    await nextFrame();
    expect(onFailed).not.toHaveBeenCalled();
    await act(async () => sdk.finishNativeLoads('failed'));
    expect(screen.queryByTestId('native-ad-loading')).toBeNull();
    expect(screen.getByText('Ad failed to load')).toHaveStyle({
      fontSize: 16,
      color: 'rgba(0, 0, 0, 1)',
    });
    expect(
      screen.getByText(String.fromCodePoint(Number(MaterialIcons.glyphMap.cancel))),
    ).toHaveStyle({
      color: 'rgba(0, 0, 0, 1)',
    });
    expect(onFailed).toHaveBeenCalledTimes(1);
  });

  test('loads after the first frame with the factory id and the options of the theme in force', async () => {
    const dark = testConfig({
      colours: coloursFile({ brightness: 'dark', onSurface: 0xffffffff }),
    }).theme;
    const { sdk } = await renderWithAds(<NativeAdSlot unit={nativeUnit} onFailed={() => {}} />, {
      theme: dark,
    });
    expect(sdk.pendingNativeLoads()).toEqual([]);
    await nextFrame();
    expect(sdk.pendingNativeLoads()).toEqual([
      expect.objectContaining({
        unitId: nativeUnit.unitId,
        factoryId: 'quilletNativeAd',
        customOptions: expect.objectContaining({
          headlineTextStyle: { fontSize: 16, color: '#ffffffff' },
        }),
      }),
    ]);
  });

  test('a loaded ad is shown, counted as an impression, and disposed when the card goes', async () => {
    const onFailed = jest.fn();
    const { sdk, analytics, view } = await renderWithAds(
      <NativeAdSlot unit={nativeUnit} onFailed={onFailed} />,
    );
    await nextFrame();
    await act(async () => sdk.finishNativeLoads('loaded'));
    const ad = screen.getByTestId('fake-native-ad');
    expect(screen.queryByTestId('native-ad-loading')).toBeNull();
    expect(analytics.events).toEqual([
      { name: 'v3-imp-native-ad', parameters: { name: 'adMobNative' } },
    ]);
    await view.unmount();
    expect(sdk.calls).toContain(`dispose ${ad.props.accessibilityLabel}`);
    expect(onFailed).not.toHaveBeenCalled();
  });

  test('an ad that arrives after the card went is disposed at once', async () => {
    const { sdk, analytics, view } = await renderWithAds(
      <NativeAdSlot unit={nativeUnit} onFailed={() => {}} />,
    );
    await nextFrame();
    await view.unmount();
    sdk.finishNativeLoads('loaded');
    expect(sdk.calls.at(-1)).toMatch(/^dispose ca-app-pub-1000000000000001\/0000000001#/);
    expect(analytics.events).toEqual([]);
  });
});

describe('the banner strip', () => {
  test.each([
    ['ads switched off', testScreen(webPageFile(PAGE_ONE, { showAds: false })), [bannerUnit]],
    ['the About screen', testScreen(aboutFile()), [bannerUnit]],
    [
      'no banner placement',
      testScreen(webPageFile(PAGE_ONE, { bannerPlacements: [] })),
      [bannerUnit],
    ],
    ['no banner unit', webPage, []],
  ])('is not there with %s', async (_name, descriptor, banners) => {
    const { sdk } = await renderWithAds(<BannerSlot descriptor={descriptor} />, { banners });
    expect(screen.queryByTestId('banner-strip')).toBeNull();
    expect(sdk.mountedBanners()).toEqual([]);
  });

  test('holds a 320 x 50 banner below a thin black line, inside the safe area', async () => {
    const { sdk } = await renderWithAds(<BannerSlot descriptor={webPage} />);
    expect(screen.getByTestId('banner-strip')).toHaveStyle({
      borderTopWidth: 0.5,
      borderTopColor: '#000000',
      paddingBottom: insets.bottom,
    });
    expect(screen.getByTestId('banner-box')).toHaveStyle({ width: 320, height: 50 });
    expect(screen.getByTestId('banner-box').parent).toHaveStyle({
      paddingTop: 16,
      paddingBottom: 8,
      alignItems: 'center',
    });
    expect(sdk.mountedBanners().map((banner) => banner.unitId)).toEqual([bannerUnit.unitId]);
  });

  test('an impression, not the load, sends the event and prints the line', async () => {
    const { sdk, analytics, lines } = await renderWithAds(<BannerSlot descriptor={webPage} />);
    expect(analytics.events).toEqual([]);
    const [banner] = sdk.mountedBanners();
    sdk.bannerImpression();
    expect(analytics.events).toEqual([
      { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
    ]);
    expect(lines).toEqual([`Admob banner imp ${banner!.label} loaded: FakeAdapter`]);
  });
});

describe('before ads may be requested', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the strip keeps its place with an empty box, and the banner loads once they may', async () => {
    const { sdk, availability } = await renderWithAds(<BannerSlot descriptor={webPage} />, {
      ads: 'waiting',
    });
    expect(screen.getByTestId('banner-box')).toBeEmptyElement();
    expect(sdk.mountedBanners()).toEqual([]);
    await act(async () => availability.allow());
    expect(sdk.mountedBanners().map((banner) => banner.unitId)).toEqual([bannerUnit.unitId]);
  });

  test('the native card stays empty, and its ad loads once they may', async () => {
    const onFailed = jest.fn();
    const { sdk, availability } = await renderWithAds(
      <NativeAdSlot unit={nativeUnit} onFailed={onFailed} />,
      { ads: 'waiting' },
    );
    await nextFrame();
    expect(screen.queryByTestId('native-ad-loading')).toBeNull();
    expect(sdk.pendingNativeLoads()).toEqual([]);
    await act(async () => availability.allow());
    expect(screen.getByTestId('native-ad-loading')).toBeOnTheScreen();
    await nextFrame();
    expect(sdk.pendingNativeLoads().map((load) => load.unitId)).toEqual([nativeUnit.unitId]);
    expect(onFailed).not.toHaveBeenCalled();
  });

  test.each([
    ['banner strip', <BannerSlot key="banner" descriptor={webPage} />],
    ['native card', <NativeAdSlot key="native" unit={nativeUnit} onFailed={() => {}} />],
  ])('when they are refused, the %s draws nothing and asks for nothing', async (_name, view) => {
    const { sdk, availability } = await renderWithAds(view, { ads: 'waiting' });
    await act(async () => availability.refuse());
    await nextFrame();
    expect(screen.toJSON()).toBeNull();
    expect(sdk.calls).toEqual([]);
  });
});
