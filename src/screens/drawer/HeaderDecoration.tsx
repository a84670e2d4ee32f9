/*
 * Keeps up to two decorations in state, the one shown and the one it replaces, and stacks them so
 * the new one can fade in on top. A differing prop moves the shown one beneath during render; the
 * effect then runs the fade, and its completion drops the lower layer.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { useAnimation } from '@/ui/AppContext';
import { CoverImage } from '@/ui/CoverImage';
import { useMotion } from '@/ui/useMotion';

export interface Decoration {
  readonly colour: string;
  readonly image: string;
}

export const DECORATION_CHANGE_MS = 250;
const DECORATION_CURVE = Easing.bezier(0.4, 0.0, 0.2, 1.0);

function Layer({ decoration, opacity }: { decoration: Decoration; opacity: Animated.Value | 1 }) {
  return (
    <Animated.View
      testID="drawer-header-decoration"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: decoration.colour, opacity }]}
    >
      <CoverImage path={decoration.image} />
    </Animated.View>
  );
}

/**
 * Compared by field because the caller passes a fresh object each render; comparing identity would
 * restart the fade each time.
 */
function same(a: Decoration, b: Decoration): boolean {
  return a.colour === b.colour && a.image === b.image;
}

/**
 * The drawer header's background; a change of it fades in over the old one, or shows at once
 * where views do not move.
 */
export function HeaderDecoration({ decoration }: { decoration: Decoration }) {
  const { animateOnUiThread } = useAnimation();
  const moves = useMotion();
  const [layers, setLayers] = useState<{ shown: Decoration; previous: Decoration | null }>({
    shown: decoration,
    previous: null,
  });
  const [progress] = useState(() => new Animated.Value(1));

  // A new decoration is taken over while rendering, the old one kept beneath it to fade from.
  if (!same(decoration, layers.shown)) {
    // A change in mid-fade makes the half-faded decoration the lower layer at full opacity, and
    // the older one is dropped.
    setLayers({ shown: decoration, previous: moves ? layers.shown : null });
  }

  const fading = layers.previous !== null;
  useEffect(() => {
    if (!fading) return;
    // The last fade left the value at 1, so it has to be reset.
    progress.setValue(0);
    const fade = Animated.timing(progress, {
      toValue: 1,
      duration: DECORATION_CHANGE_MS,
      easing: DECORATION_CURVE,
      useNativeDriver: animateOnUiThread,
    });
    fade.start(({ finished }) => {
      // A stopped fade reports finished as false and leaves the lower layer for its successor.
      if (finished) setLayers((current) => ({ ...current, previous: null }));
    });
    return () => fade.stop();
  }, [animateOnUiThread, fading, layers.shown, progress]);

  return (
    <>
      {layers.previous !== null && <Layer decoration={layers.previous} opacity={1} />}
      <Layer decoration={layers.shown} opacity={fading ? progress : 1} />
    </>
  );
}
