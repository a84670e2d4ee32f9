import { View } from 'react-native';

import type { ScreenDescriptor } from '../../core/config/types';

/** The foot of a page. No banner service is registered yet, so every page gets the empty box. */
export function BannerSlot(_props: { descriptor: ScreenDescriptor }) {
  return <View testID="banner-slot" style={{ width: 0, height: 0 }} />;
}
