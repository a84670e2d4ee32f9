/*
 * Ties one native-ad request to the life of a mounted view. An effect makes the request from an
 * animation frame, and ownership of the ad depends on which comes first: cleanup disposes an ad
 * that has already arrived, while the load callback disposes one that arrives later. The parent's
 * callbacks are reached through a ref, so new closures on a re-render do not restart the load.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NativeUnit } from '@/core/config/types';
import { defaultAdRequest, NATIVE_AD_FACTORY_ID, type NativeAd } from '@/platform/ads/types';
import { useTheme } from '@/ui/theme/ThemeContext';

import { useAdServices } from './AdServicesContext';
import { nativeAdOptions } from './nativeAdOptions';

interface Props {
  readonly unit: NativeUnit;
  readonly onLoaded: () => void;
  readonly onFailed: () => void;
}

/**
 * Loads one native ad after the view's first frame, styled from the theme in force here, and
 * shows it once loaded. The ad is disposed when the view goes away.
 */
export function NativeAdView({ unit, onLoaded, onFailed }: Props) {
  const { sdk } = useAdServices();
  const { colours } = useTheme();
  // The initialiser runs once, so a later theme change neither alters the options nor reruns the
  // load effect.
  const [options] = useState(() => nativeAdOptions(colours));
  const [ad, setAd] = useState<NativeAd>();
  const listeners = useRef({ onLoaded, onFailed });
  useEffect(() => {
    listeners.current = { onLoaded, onFailed };
  });

  useEffect(() => {
    let removed = false;
    let held: NativeAd | undefined;
    const frame = requestAnimationFrame(() => {
      sdk.loadNativeAd(
        {
          unitId: unit.unitId,
          factoryId: NATIVE_AD_FACTORY_ID,
          request: defaultAdRequest,
          customOptions: options,
        },
        {
          onLoaded: (loaded) => {
            // Cleanup ran while `held` was still undefined, so the late ad is disposed here and
            // reported to nobody.
            if (removed) {
              sdk.dispose(loaded);
              return;
            }
            held = loaded;
            listeners.current.onLoaded();
            setAd(loaded);
          },
          onFailedToLoad: () => {
            if (!removed) listeners.current.onFailed();
          },
        },
      );
    });
    return () => {
      removed = true;
      cancelAnimationFrame(frame);
      if (held !== undefined) sdk.dispose(held);
      // If the unit changes while the view stays mounted, this keeps the disposed ad from being
      // drawn.
      setAd(undefined);
    };
  }, [sdk, unit, options]);

  const { NativeAdContent } = sdk;
  return (
    <View testID="native-ad-view" style={styles.centre}>
      {ad !== undefined && <NativeAdContent ad={ad} />}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
