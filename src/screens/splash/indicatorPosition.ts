/*
 * Works out where the indicator's box goes by scaling the image to cover the display, moving its
 * focus point into display coordinates and fitting the box there.
 */
import type { SplashSpec } from '@/core/config/types';

export interface Position {
  readonly left: number;
  readonly top: number;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

function drawnSize(ratio: number, width: number, height: number): readonly [number, number] {
  const screenRatio = width / height;
  if (ratio === screenRatio) return [width, height];
  return ratio > screenRatio ? [ratio * height, height] : [width, width / ratio];
}

/** Where the indicator's box goes so that it sits on the focus point of the cover-scaled image. */
export function indicatorPosition(splash: SplashSpec, width: number, height: number): Position {
  const [drawnWidth, drawnHeight] = drawnSize(
    splash.imageWidth / splash.imageHeight,
    width,
    height,
  );
  const scale = drawnWidth / splash.imageWidth;
  // The image is centred, so half its overflow is cut from each side. At 360 x 800 a 1512 x 2688
  // image is drawn 450 wide: 756 scales to 225, less 45 gives 180.
  const x = clamp(splash.focusX * scale - (drawnWidth - width) / 2, 0, width);
  const y = clamp(splash.focusY * scale - (drawnHeight - height) / 2, 0, height);
  const box = splash.indicatorSize;
  return { left: ((width - box) * x) / width, top: ((height - box) * y) / height };
}
