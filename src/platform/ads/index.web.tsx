import { useEffect, useId, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { toCssColour } from '@/core/theme/colour';

import type {
  AdsSdk,
  BannerAd,
  BannerViewProps,
  FullScreenCallbacks,
  InterstitialAd,
  NativeAd,
  NativeAdContentProps,
  NativeCustomOptions,
} from './types';
import { BANNER_SIZE } from './types';

/**
 * The preview ads SDK of the browser: no ad network, but clearly marked stand-ins with the same
 * callbacks, so layouts and pacing can be seen and tested.
 *
 * Fill: every load succeeds unless the fill is set to fail, read at each load, either with
 * `localStorage.setItem('previewAds.fill', 'fail')` or with the query parameter
 * `?previewAds.fill=fail` in the page's address. Anything else fills.
 */

const PREVIEW = 'Preview ad';
const ADAPTER = 'PreviewAdapter';
/** Loads answer after a short wait, as a network would, so loading states can be seen. */
const LOAD_DELAY_MS = 300;

function fillFails(): boolean {
  try {
    if (globalThis.localStorage?.getItem('previewAds.fill') === 'fail') return true;
    const query = globalThis.location?.search ?? '';
    return /[?&]previewAds\.fill=fail(&|$)/.test(query);
  } catch {
    return false;
  }
}

const fullScreen = new Map<InterstitialAd, FullScreenCallbacks>();
const nativeOptions = new Map<NativeAd, NativeCustomOptions>();
let serial = 0;

function cssOf(text: string): string {
  return toCssColour(Number.parseInt(text.slice(1), 16) >>> 0);
}

/**
 * Puts everything of the page but `cover` out of reach while it shows, as a phone does behind a
 * full-screen ad; the returned function gives it back, and the focus to where it was.
 */
function holdPageBehind(cover: HTMLElement): () => void {
  const before = document.activeElement;
  const behind = [...document.body.children].filter((element) => !element.hasAttribute('inert'));
  for (const element of behind) element.setAttribute('inert', '');
  return () => {
    for (const element of behind) element.removeAttribute('inert');
    if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    cover.remove();
  };
}

/**
 * A full-window modal cover over the whole page, outside the app's own tree, like the real one:
 * its Close takes the focus, Escape closes it as Close does, and nothing behind it is reachable.
 */
function showCover(ad: InterstitialAd, callbacks: FullScreenCallbacks | undefined): void {
  const cover = document.createElement('div');
  cover.setAttribute('role', 'dialog');
  cover.setAttribute('aria-modal', 'true');
  cover.setAttribute('aria-label', PREVIEW);
  cover.setAttribute('data-testid', 'preview-interstitial');
  Object.assign(cover.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '24px',
    background: '#263238',
    color: '#ffffff',
    fontFamily: 'sans-serif',
  });
  const title = document.createElement('div');
  title.textContent = PREVIEW;
  Object.assign(title.style, { fontSize: '28px', fontWeight: 'bold' });
  const unit = document.createElement('div');
  unit.textContent = `Interstitial ${ad.unitId}`;
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Close';
  Object.assign(close.style, { fontSize: '18px', padding: '8px 24px', cursor: 'pointer' });
  cover.append(title, unit, close);
  const release = holdPageBehind(cover);
  const dismiss = () => {
    release();
    callbacks?.onDismissed(ad);
  };
  close.addEventListener('click', dismiss);
  cover.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    dismiss();
  });
  document.body.append(cover);
  close.focus();
  setTimeout(() => {
    callbacks?.onOpened(ad);
    callbacks?.onImpression(ad);
  }, 0);
}

function BannerView({ unitId, onImpression }: BannerViewProps) {
  const id = useId();
  const ad = useMemo<BannerAd>(
    () => ({ format: 'banner', unitId, label: `PreviewBanner(${unitId})${id}` }),
    [unitId, id],
  );
  const [filled, setFilled] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      if (fillFails()) return;
      setFilled(true);
      onImpression(ad);
    }, LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [ad, onImpression]);
  if (!filled) return null;
  return (
    <View testID="preview-banner" accessibilityLabel={PREVIEW} style={styles.banner}>
      <Text style={styles.bannerText}>{PREVIEW}</Text>
      <Text style={styles.unit}>{unitId}</Text>
    </View>
  );
}

function NativeAdContent({ ad }: NativeAdContentProps) {
  const options = nativeOptions.get(ad);
  if (options === undefined) return null;
  const text = (name: keyof NativeCustomOptions) => ({
    fontSize: options[name].fontSize,
    color: cssOf(options[name].color),
  });
  const button = options.callToActionStyle;
  return (
    <View testID="preview-native-ad" accessibilityLabel={PREVIEW} style={styles.native}>
      <Text style={styles.badge}>{PREVIEW}</Text>
      <Text style={text('headlineTextStyle')}>Preview native ad</Text>
      <Text style={text('advertiserTextStyle')}>Preview advertiser</Text>
      <Text style={text('bodyTextStyle')}>Stands in for a native ad of {ad.unitId}.</Text>
      <View style={styles.foot}>
        <Text style={text('storeTextStyle')}>Store</Text>
        <Text style={text('priceTextStyle')}>Free</Text>
        <View style={styles.spacer} />
        <Text
          style={[
            styles.button,
            text('callToActionStyle'),
            { backgroundColor: cssOf(button.backgroundColor) },
          ]}
        >
          Open
        </Text>
      </View>
    </View>
  );
}

export const adsSdk = {
  async initialize() {
    return new Map([[ADAPTER, { description: 'Preview ads of the browser' }]]);
  },

  loadInterstitial(unitId, _request, callbacks) {
    setTimeout(() => {
      if (fillFails()) {
        callbacks.onFailedToLoad(new Error('Preview ads: no fill'));
        return;
      }
      serial += 1;
      callbacks.onLoaded({
        format: 'interstitial',
        unitId,
        label: `PreviewInterstitial(${unitId})#${serial}`,
      });
    }, LOAD_DELAY_MS);
  },

  setFullScreenCallbacks(ad, callbacks) {
    fullScreen.set(ad, callbacks);
  },

  async showInterstitial(ad) {
    const callbacks = fullScreen.get(ad);
    if (typeof document === 'undefined') {
      callbacks?.onFailedToShow(ad, new Error('Preview ads: no page to show on'));
      return;
    }
    showCover(ad, callbacks);
  },

  BannerView,

  loadNativeAd(request, callbacks) {
    setTimeout(() => {
      if (fillFails()) {
        callbacks.onFailedToLoad(new Error('Preview ads: no fill'));
        return;
      }
      serial += 1;
      const ad: NativeAd = {
        format: 'native',
        unitId: request.unitId,
        label: `PreviewNative(${request.unitId})#${serial}`,
      };
      nativeOptions.set(ad, request.customOptions);
      callbacks.onLoaded(ad);
    }, LOAD_DELAY_MS);
  },

  NativeAdContent,

  mediationAdapterName: () => ADAPTER,

  dispose(ad) {
    if (ad.format === 'interstitial') fullScreen.delete(ad);
    else nativeOptions.delete(ad);
  },
} satisfies AdsSdk;

const styles = StyleSheet.create({
  banner: {
    width: BANNER_SIZE.width,
    height: BANNER_SIZE.height,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#eceff1',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#607d8b',
  },
  bannerText: { fontSize: 14, fontWeight: 'bold', color: '#263238' },
  unit: { fontSize: 10, color: '#455a64' },
  native: { flex: 1, alignSelf: 'stretch', padding: 8, gap: 2 },
  badge: {
    alignSelf: 'flex-start',
    fontSize: 10,
    fontWeight: 'bold',
    color: '#ffffff',
    backgroundColor: '#fbc02d',
    paddingHorizontal: 4,
    borderRadius: 2,
  },
  foot: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 'auto' },
  spacer: { flex: 1 },
  button: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4, overflow: 'hidden' },
});
