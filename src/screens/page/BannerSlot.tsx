import { BannerStrip } from '@/ads/BannerStrip';
import type { ScreenDescriptor } from '@/core/config/types';

/** The foot of a page: the banner strip, or nothing when the screen gets no banner. */
export function BannerSlot({ descriptor }: { descriptor: ScreenDescriptor }) {
  return <BannerStrip descriptor={descriptor} />;
}
