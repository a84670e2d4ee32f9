import { Image, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { NativeAsset, NativeAssetType, NativeMediaView } from 'react-native-google-mobile-ads';

import { toCssColour } from '@/core/theme/colour';

import type { NativeAdLayoutProps } from './nativeAdLayouts';
import type { NativeTextStyleName, NativeTextStyleOptions } from './types';

/** "#" and a lower-case ARGB value, as the options carry colours, in the views' CSS form. */
export function cssColourOf(text: string): string {
  return toCssColour(Number.parseInt(text.slice(1), 16) >>> 0);
}

function textStyle(options: NativeTextStyleOptions): TextStyle {
  return { fontSize: options.fontSize, color: cssColourOf(options.color) };
}

/**
 * The app's own native-ad layout: media on the left; headline, advertiser, body, store and price
 * beside it with the call to action under them. Sizes and colours come from the request's options.
 */
export function NativeAdLayout({ ad, options }: NativeAdLayoutProps) {
  const style = (name: NativeTextStyleName) => textStyle(options[name]);
  const button = options.callToActionStyle;
  return (
    <View style={styles.row}>
      <NativeMediaView style={styles.media} resizeMode="cover" />
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <Text style={styles.badge}>Ad</Text>
          <NativeAsset assetType={NativeAssetType.HEADLINE}>
            <Text style={[styles.shrink, style('headlineTextStyle')]} numberOfLines={1}>
              {ad.headline}
            </Text>
          </NativeAsset>
        </View>
        {ad.advertiser !== null && (
          <NativeAsset assetType={NativeAssetType.ADVERTISER}>
            <Text style={style('advertiserTextStyle')} numberOfLines={1}>
              {ad.advertiser}
            </Text>
          </NativeAsset>
        )}
        <NativeAsset assetType={NativeAssetType.BODY}>
          <Text style={style('bodyTextStyle')} numberOfLines={2}>
            {ad.body}
          </Text>
        </NativeAsset>
        <View style={styles.footRow}>
          {ad.icon !== null && (
            <NativeAsset assetType={NativeAssetType.ICON}>
              <Image source={{ uri: ad.icon.url }} style={styles.icon} />
            </NativeAsset>
          )}
          {ad.store !== null && (
            <NativeAsset assetType={NativeAssetType.STORE}>
              <Text style={style('storeTextStyle')}>{ad.store}</Text>
            </NativeAsset>
          )}
          {ad.price !== null && (
            <NativeAsset assetType={NativeAssetType.PRICE}>
              <Text style={style('priceTextStyle')}>{ad.price}</Text>
            </NativeAsset>
          )}
          <View style={styles.spacer} />
          <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
            <Text
              style={[
                styles.button,
                textStyle(button),
                { backgroundColor: cssColourOf(button.backgroundColor) },
              ]}
            >
              {ad.callToAction}
            </Text>
          </NativeAsset>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', padding: 8, gap: 8 },
  media: { width: 120, alignSelf: 'stretch' },
  texts: { flex: 1, justifyContent: 'space-between', gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  badge: {
    fontSize: 10,
    color: '#ffffff',
    backgroundColor: '#fbc02d',
    borderRadius: 2,
    paddingHorizontal: 3,
  },
  shrink: { flexShrink: 1 },
  footRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  icon: { width: 24, height: 24 },
  spacer: { flex: 1 },
  button: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4, overflow: 'hidden' },
});
