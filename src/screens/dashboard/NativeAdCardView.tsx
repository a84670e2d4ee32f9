import { useMemo } from 'react';
import { View } from 'react-native';

import { useAdServices } from '@/ads/AdServicesContext';
import { NativeAdSlot } from '@/ads/NativeAdSlot';
import type { NativeAdCard } from '@/core/config/types';

import { CardOutline } from './CardOutline';
import { cardSurface } from './cardSurface';

/** A white card with its outline; a native ad fills it when the ad service has a unit for it. */
export function NativeAdCardView({ card, onFailed }: { card: NativeAdCard; onFailed: () => void }) {
  const { nativeAdService } = useAdServices();
  const unit = useMemo(() => nativeAdService.unitFor(card.dashboard), [nativeAdService, card]);
  return (
    <View testID="native-ad-card" style={cardSurface(card.margin, card.shape, card.background)}>
      {unit !== undefined && <NativeAdSlot unit={unit} onFailed={onFailed} />}
      <CardOutline shape={card.shape} />
    </View>
  );
}
