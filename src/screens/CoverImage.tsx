import { Image, StyleSheet } from 'react-native';

import { useAsset } from './AppContext';

/** An asset image scaled to cover its parent, centred, cropping what overflows. */
export function CoverImage({ path }: { path: string }) {
  return <Image source={useAsset(path)} resizeMode="cover" style={styles.cover} />;
}

// The explicit size keeps the image from taking its file's own size on the web.
const styles = StyleSheet.create({
  cover: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});
