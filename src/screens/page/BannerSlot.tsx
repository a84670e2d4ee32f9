import { StyleSheet, View } from 'react-native';

import type { ScreenDescriptor } from '../../core/config/types';

/**
 * The foot of a page: a zero box when the screen shows no ads. No banner service is registered yet,
 * so screens that may show ads get the zero box too.
 */
export function BannerSlot({ descriptor }: { descriptor: ScreenDescriptor }) {
  return <View testID={descriptor.showAds ? 'banner-slot' : undefined} style={styles.none} />;
}

const styles = StyleSheet.create({ none: { width: 0, height: 0 } });
