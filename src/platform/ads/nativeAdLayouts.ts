import type { ComponentType } from 'react';
import type { NativeAd as SdkNativeAd } from 'react-native-google-mobile-ads';

import type { NativeCustomOptions } from './types';

export interface NativeAdLayoutProps {
  readonly ad: SdkNativeAd;
  readonly options: NativeCustomOptions;
}

const layouts = new Map<string, ComponentType<NativeAdLayoutProps>>();

/** Registers the layout that draws native ads requested with `factoryId`. */
export function registerNativeAdLayout(
  factoryId: string,
  layout: ComponentType<NativeAdLayoutProps>,
): void {
  layouts.set(factoryId, layout);
}

/** The layout registered under `factoryId`; a request naming no registered layout is a fault. */
export function nativeAdLayout(factoryId: string): ComponentType<NativeAdLayoutProps> {
  const layout = layouts.get(factoryId);
  if (layout === undefined) throw new Error(`No native ad layout is registered as ${factoryId}`);
  return layout;
}
