/**
 * @jest-environment ./src/testing/environments/browserDocument.js
 */
import { act, render, screen } from '@testing-library/react-native';

import { adsSdk } from '../index.web';
import type { InterstitialAd, NativeCustomOptions } from '../types';
import { defaultAdRequest, NATIVE_AD_FACTORY_ID } from '../types';

const options: NativeCustomOptions = {
  headlineTextStyle: { fontSize: 16, color: '#ff000000' },
  advertiserTextStyle: { fontSize: 14, color: '#ff000000' },
  bodyTextStyle: { fontSize: 12, color: '#ff000000' },
  storeTextStyle: { fontSize: 12, color: '#ff000000' },
  priceTextStyle: { fontSize: 12, color: '#ff000000' },
  callToActionStyle: { fontSize: 13, color: '#ffffffff', backgroundColor: '#ff265795' },
};

function loadInterstitial() {
  const outcome: { ad?: InterstitialAd; error?: Error } = {};
  adsSdk.loadInterstitial('pub/0000000001', defaultAdRequest, {
    onLoaded: (ad) => (outcome.ad = ad),
    onFailedToLoad: (error) => (outcome.error = error),
  });
  jest.advanceTimersByTime(1000);
  return outcome;
}

/** The full-screen callbacks the ad delivers, by name, in order. */
function recordCallbacks(ad: InterstitialAd): string[] {
  const calls: string[] = [];
  adsSdk.setFullScreenCallbacks(ad, {
    onOpened: () => calls.push('opened'),
    onImpression: () => calls.push('impression'),
    onDismissed: () => calls.push('dismissed'),
    onFailedToShow: () => calls.push('failed'),
  });
  return calls;
}

beforeEach(() => {
  jest.useFakeTimers();
  localStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
  document.body.innerHTML = '';
});

describe('the preview interstitial', () => {
  test('is a modal dialog: Close takes the focus, the page behind is out of reach, Escape closes it', async () => {
    const page = document.createElement('div');
    const opener = document.createElement('button');
    page.append(opener);
    const alreadyInert = document.createElement('div');
    alreadyInert.setAttribute('inert', '');
    document.body.append(page, alreadyInert);
    opener.focus();
    const { ad } = loadInterstitial();
    const calls = recordCallbacks(ad!);
    await adsSdk.showInterstitial(ad!);
    const cover = document.querySelector('[data-testid="preview-interstitial"]')!;
    expect(cover.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement?.textContent).toBe('Close');
    expect(page.hasAttribute('inert')).toBe(true);
    expect(cover.hasAttribute('inert')).toBe(false);

    cover.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(calls).toContain('dismissed');
    expect(document.querySelector('[data-testid="preview-interstitial"]')).toBeNull();
    // The page is given back as it was, with the focus where it had been.
    expect(page.hasAttribute('inert')).toBe(false);
    expect(alreadyInert.hasAttribute('inert')).toBe(true);
    expect(document.activeElement).toBe(opener);
  });

  test('covers the page marked as a preview, counts an impression and closes with its button', async () => {
    const { ad } = loadInterstitial();
    const calls = recordCallbacks(ad!);
    await adsSdk.showInterstitial(ad!);
    const cover = document.querySelector('[data-testid="preview-interstitial"]')!;
    expect(cover.getAttribute('role')).toBe('dialog');
    expect(cover.textContent).toContain('Preview ad');
    jest.advanceTimersByTime(0);
    expect(calls).toEqual(['opened', 'impression']);
    const close = [...cover.querySelectorAll('button')].find((b) => b.textContent === 'Close')!;
    close.click();
    expect(calls).toEqual(['opened', 'impression', 'dismissed']);
    expect(document.querySelector('[data-testid="preview-interstitial"]')).toBeNull();
  });

  test.each([
    ['the stored setting', () => localStorage.setItem('previewAds.fill', 'fail')],
    ['the address', () => window.history.pushState({}, '', '/?previewAds.fill=fail')],
  ])('fails to fill when %s says so', (_name, setFail) => {
    setFail();
    const outcome = loadInterstitial();
    window.history.pushState({}, '', '/');
    expect(outcome.ad).toBeUndefined();
    expect(outcome.error?.message).toBe('Preview ads: no fill');
  });
});

describe('the preview banner', () => {
  test('fills a 320 x 50 box marked as a preview and reports an impression', async () => {
    const impressions: string[] = [];
    await render(
      <adsSdk.BannerView
        unitId="pub/0000000002"
        request={defaultAdRequest}
        onImpression={(ad) => impressions.push(ad.unitId)}
      />,
    );
    expect(screen.queryByTestId('preview-banner')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId('preview-banner')).toHaveStyle({ width: 320, height: 50 });
    expect(screen.getByText('Preview ad')).toBeTruthy();
    expect(impressions).toEqual(['pub/0000000002']);
  });

  test('stays empty with no impression when the fill is set to fail', async () => {
    localStorage.setItem('previewAds.fill', 'fail');
    const impressions: string[] = [];
    await render(
      <adsSdk.BannerView
        unitId="pub/0000000002"
        request={defaultAdRequest}
        onImpression={(ad) => impressions.push(ad.unitId)}
      />,
    );
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByTestId('preview-banner')).toBeNull();
    expect(impressions).toEqual([]);
  });
});

test('the preview native ad is marked and styled with the request options', async () => {
  let loaded: Parameters<typeof adsSdk.NativeAdContent>[0]['ad'] | undefined;
  adsSdk.loadNativeAd(
    {
      unitId: 'pub/0000000003',
      factoryId: NATIVE_AD_FACTORY_ID,
      request: defaultAdRequest,
      customOptions: options,
    },
    { onLoaded: (ad) => (loaded = ad), onFailedToLoad: () => {} },
  );
  jest.advanceTimersByTime(1000);
  await render(<adsSdk.NativeAdContent ad={loaded!} />);
  expect(screen.getByText('Preview ad')).toBeTruthy();
  expect(screen.getByText('Open')).toHaveStyle({
    fontSize: 13,
    color: 'rgba(255, 255, 255, 1)',
    backgroundColor: 'rgba(38, 87, 149, 1)',
  });
});
