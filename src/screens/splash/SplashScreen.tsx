import { useDeferredValue, useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import type { ScreenDescriptor, SplashSpec } from '@/core/config/types';
import { pickDelay } from '@/core/pickDelay';
import { toCssColour } from '@/core/theme/colour';
import { detach } from '@/core/zone/guardedZone';
import { useHub } from '@/navigation/NavigationServices';
import { useAppNavigator } from '@/navigation/useAppNavigator';
import { MAX_SPLASH_DELAY_MS, type Subscription } from '@/telemetry/telemetryClient';
import { useAsset } from '@/ui/AppContext';
import { CoverImage } from '@/ui/CoverImage';
import { laidOutSize, type Size } from '@/ui/laidOutSize';
import { ProgressSpinner } from '@/ui/ProgressSpinner';

import { useScreenServices } from '../ScreenServices';
import { indicatorPosition } from './indicatorPosition';
import type { LaunchHold } from './launchCover';
import { useLaunchCover } from './LaunchCoverContext';
import { SplashTimer } from './splashTimer';

interface Props {
  readonly splash: SplashSpec;
  /** The start screen, which replaces the splash. */
  readonly next: ScreenDescriptor;
  /** Settles once the start screen can be drawn (its fonts); the splash stays until then. */
  readonly nextReady?: Promise<void>;
}

const READY = Promise.resolve();
const LOGO_SIDE = 80;
const INDICATOR_STROKE = 4;
/** The pictures the launch screen stays over the splash for, until each is drawn. */
const IMAGE = 'image';
const LOGO = 'logo';

/**
 * The first route: full screen, the image with the logo and an indicator, for a random time that
 * the telemetry service may replace; then the start screen through the hub, with the splash removed
 * from the stack.
 */
export function SplashScreen({ splash, next, nextReady = READY }: Props) {
  const { telemetry, systemBars, clock, random } = useScreenServices().splash;
  const hub = useHub();
  const navigator = useAppNavigator();
  const windowSize = useWindowDimensions();
  const [measured, setMeasured] = useState<Size>();
  const cover = useLaunchCover();
  const hold = useRef<LaunchHold>(undefined);

  // Taken in the commit that mounts the splash, before the root lets the launch screen go: it
  // stays until the pictures are drawn, rather than showing the splash's empty box first.
  useLayoutEffect(() => {
    const taken = cover.hold([IMAGE, LOGO]);
    hold.current = taken;
    return () => taken.drop();
  }, [cover]);

  // Before the first frame, so the splash is never drawn under the bars.
  useLayoutEffect(() => {
    systemBars.hide();
    let subscription: Subscription | undefined;
    let removed = false;
    const timer = new SplashTimer(clock, MAX_SPLASH_DELAY_MS, () => {
      // No delay is taken once the splash is leaving.
      subscription?.cancel();
      const handOver = () => {
        // A splash taken away while it waited hands over to nothing.
        if (!removed) return hub.runTrackerStep(next, () => navigator.resetTo(next.route));
      };
      detach(nextReady.then(handOver));
    });
    timer.start(pickDelay(splash.minDurationMs, splash.maxDurationMs, random));
    subscription = telemetry.splashDelays.listen((delayMs) => timer.restart(delayMs));
    return () => {
      removed = true;
      timer.cancel();
      subscription.cancel();
      systemBars.show();
    };
  }, [clock, hub, navigator, next, nextReady, random, splash, systemBars, telemetry]);

  // The splash's own box, which is the window except where the app stands in a column.
  const { width, height } = measured ?? windowSize;
  const onLayout = (event: LayoutChangeEvent) =>
    setMeasured((current) => laidOutSize(current, event.nativeEvent.layout));
  const indicator = indicatorPosition(splash, width, height);
  const logo = useAsset(splash.logo);
  // The pictures come one render after the black box, at low priority: a splash that ends at
  // once (a zero delay) then never loads them, and the launch screen stays over the box.
  const pictured = useDeferredValue(true, false);
  return (
    <View testID="splash" style={styles.fill} onLayout={onLayout}>
      {pictured && (
        <SplashPictures
          splash={splash}
          indicator={indicator}
          logo={logo}
          onDrawn={(picture) => hold.current?.drawn(picture)}
        />
      )}
    </View>
  );
}

function SplashPictures({
  splash,
  indicator,
  logo,
  onDrawn,
}: {
  splash: SplashSpec;
  indicator: ReturnType<typeof indicatorPosition>;
  logo: ReturnType<typeof useAsset>;
  /** Told of each picture once it is drawn or has failed to load. */
  onDrawn: (picture: string) => void;
}) {
  return (
    <>
      <CoverImage testID="splash-image" path={splash.image} onLoadEnd={() => onDrawn(IMAGE)} />
      <View
        style={[
          styles.indicator,
          { ...indicator, width: splash.indicatorSize, height: splash.indicatorSize },
        ]}
      >
        <ProgressSpinner
          size={splash.indicatorSize}
          colour={toCssColour(splash.indicatorColour)}
          strokeWidth={INDICATOR_STROKE}
        />
      </View>
      <View style={styles.centre} pointerEvents="none">
        <Image
          testID="splash-logo"
          accessibilityIgnoresInvertColors
          source={logo}
          resizeMode="contain"
          style={styles.logo}
          onLoadEnd={() => onDrawn(LOGO)}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  indicator: { position: 'absolute' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  logo: { width: LOGO_SIDE, height: LOGO_SIDE },
});
