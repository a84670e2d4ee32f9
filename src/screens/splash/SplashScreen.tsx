import { useEffect } from 'react';
import { ActivityIndicator, Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { requireAsset } from '../../core/config/assets';
import type { ScreenDescriptor, SplashSpec } from '../../core/config/types';
import { detach } from '../../core/zone/guardedZone';
import { toCssColour } from '../../core/theme/colour';
import { assetManifest } from '../../generated/assets';
import { pickDelay } from '../../telemetry/pickDelay';
import { useServices } from '../AppContext';
import { useAppNavigator } from '../useAppNavigator';
import { indicatorPosition } from './indicatorPosition';
import { CoverImage } from '../CoverImage';

interface Props {
  readonly splash: SplashSpec;
  readonly next: ScreenDescriptor;
}

/** The first route: the splash image, the logo and an indicator, then the start screen. */
export function SplashScreen({ splash, next }: Props) {
  const { hub } = useServices();
  const navigator = useAppNavigator();
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    const timer = setTimeout(
      () => {
        detach(hub.runTrackerStep(next, () => navigator.resetTo(next.route)));
      },
      pickDelay(splash.minDurationMs, splash.maxDurationMs),
    );
    return () => clearTimeout(timer);
  }, [hub, navigator, next, splash]);

  const indicator = indicatorPosition(splash, width, height);
  return (
    <View testID="splash" style={styles.fill}>
      <CoverImage path={splash.image} />
      <View
        style={[
          styles.indicator,
          { ...indicator, width: splash.indicatorSize, height: splash.indicatorSize },
        ]}
      >
        <ActivityIndicator color={toCssColour(splash.indicatorColour)} size="large" />
      </View>
      <View style={styles.centre} pointerEvents="none">
        <Image
          accessibilityIgnoresInvertColors
          source={requireAsset(assetManifest, splash.logo)}
          resizeMode="contain"
          style={styles.logo}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  indicator: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 80, height: 80 },
});
