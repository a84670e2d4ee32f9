import { useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { NativeUnit } from '@/core/config/types';
import { toCssColour } from '@/core/theme/colour';
import { MATERIAL, MaterialIcon } from '@/ui/icons/Icon';
import { ProgressSpinner } from '@/ui/ProgressSpinner';
import { useTheme } from '@/ui/theme/ThemeContext';

import { useAdServices } from './AdServicesContext';
import { NativeAdView } from './NativeAdView';

interface Props {
  readonly unit: NativeUnit;
  /** Runs when no ad could be loaded and none is showing: the card asks to be removed. */
  readonly onFailed: () => void;
}

/**
 * The native-ad card's content: the ad, under a spinner while it loads or a failure notice. It
 * stays empty while ads may not be requested yet, and for good when they are off.
 */
export function NativeAdSlot({ unit, onFailed }: Props) {
  const { nativeAdService, availability } = useAdServices();
  const ads = useSyncExternalStore(availability.subscribe, availability.get);
  const { colours } = useTheme();
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const showing = useRef(false);
  const onSurface = toCssColour(colours.onSurface);

  if (ads !== 'on') return null;
  return (
    <View style={styles.fill}>
      <NativeAdView
        unit={unit}
        onLoaded={() => {
          nativeAdService.onLoaded();
          showing.current = true;
          setLoaded(true);
        }}
        onFailed={() => {
          setFailed(true);
          if (!showing.current) onFailed();
        }}
      />
      {!loaded && !failed && (
        <View style={styles.over}>
          <ProgressSpinner
            testID="native-ad-loading"
            size={36}
            strokeWidth={4}
            colour={toCssColour(colours.primary)}
          />
        </View>
      )}
      {failed && !loaded && (
        <View testID="native-ad-failed" style={styles.over}>
          <MaterialIcon name={MATERIAL.close} size={24} colour={onSurface} />
          <View style={styles.gap} />
          <Text style={[styles.notice, { color: onSurface }]}>Ad failed to load</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  over: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 8 },
  notice: { fontSize: 16 },
});
