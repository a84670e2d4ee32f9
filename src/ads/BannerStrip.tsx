import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenDescriptor } from '@/core/config/types';
import { BANNER_SIZE, defaultAdRequest, type BannerAd } from '@/platform/ads/types';

import { useAdServices } from './AdServicesContext';

/**
 * The banner at the foot of a screen: nothing when the screen shows no ads, no unit qualifies or
 * ads are off. Until ads may be requested the strip keeps its place with an empty box; then a
 * banner is created and loaded, once for each time the strip is mounted; nothing reloads it.
 */
export function BannerStrip({ descriptor }: { descriptor: ScreenDescriptor }) {
  const { bannerService, sdk, availability } = useAdServices();
  const ads = useSyncExternalStore(availability.subscribe, availability.get);
  const insets = useSafeAreaInsets();
  const unit = useMemo(() => bannerService.bannerFor(descriptor), [bannerService, descriptor]);
  const onImpression = useCallback(
    (ad: BannerAd) => bannerService.onImpression(ad),
    [bannerService],
  );
  if (unit === undefined || ads === 'off') return null;
  const { BannerView } = sdk;
  return (
    <View
      testID="banner-strip"
      style={[
        styles.strip,
        { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
      ]}
    >
      <View style={styles.room}>
        <View testID="banner-box" style={styles.box}>
          {ads === 'on' && (
            <BannerView
              unitId={unit.unitId}
              request={defaultAdRequest}
              onImpression={onImpression}
            />
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { borderTopWidth: 0.5, borderTopColor: '#000000' },
  room: { paddingTop: 16, paddingBottom: 8, alignItems: 'center' },
  box: { width: BANNER_SIZE.width, height: BANNER_SIZE.height, overflow: 'hidden' },
});
