import { Image, StyleSheet } from 'react-native';

import { useAsset } from './AppContext';

interface Props {
  readonly path: string;
  /** Called once the image is drawn, or has failed to load. */
  readonly onLoadEnd?: () => void;
  readonly testID?: string;
}

/** An asset image scaled to cover its parent, centred, cropping what overflows. */
export function CoverImage({ path, onLoadEnd, testID }: Props) {
  return (
    <Image
      testID={testID}
      source={useAsset(path)}
      resizeMode="cover"
      style={styles.cover}
      onLoadEnd={onLoadEnd}
    />
  );
}

// The explicit size keeps the image from taking its file's own size on the web.
const styles = StyleSheet.create({
  cover: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});
