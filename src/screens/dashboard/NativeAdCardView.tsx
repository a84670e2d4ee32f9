import { StyleSheet, View } from 'react-native';

import type { NativeAdCard } from '../../core/config/types';
import { toCssColour } from '../../core/theme/colour';
import { useServices } from '../AppContext';
import { CardOutline } from './CardOutline';

/** A white card with its outline; a native ad fills it when the ad service has a unit for it. */
export function NativeAdCardView({ card, onFailed }: { card: NativeAdCard; onFailed: () => void }) {
  const { nativeAdUnitFor, NativeAdSlot } = useServices();
  const unit = nativeAdUnitFor(card.dashboard);
  return (
    <View
      testID="native-ad-card"
      style={[
        styles.card,
        {
          marginLeft: card.margin.left,
          marginTop: card.margin.top,
          marginRight: card.margin.right,
          marginBottom: card.margin.bottom,
          borderRadius: card.shape.radius,
          backgroundColor: toCssColour(card.background),
        },
      ]}
    >
      {unit !== undefined && NativeAdSlot !== undefined && (
        <NativeAdSlot unit={unit} onFailed={onFailed} />
      )}
      <CardOutline shape={card.shape} />
    </View>
  );
}

const styles = StyleSheet.create({ card: { flex: 1, overflow: 'hidden' } });
