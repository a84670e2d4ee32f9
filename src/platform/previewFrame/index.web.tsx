import { StyleSheet, View } from 'react-native';

import type { PreviewFramePort } from './types';

/** The widest column the preview draws the app in: a large phone. */
export const PREVIEW_MAX_WIDTH = 480;

/**
 * A browser window wider than a phone shows the app in a centred, phone-wide column. The column
 * is a containing block (its transform), so the drawer and full-screen layers stay inside it.
 */
export const previewFrame = {
  PreviewFrame: ({ background, children }) => (
    <View style={[styles.page, { backgroundColor: background }]}>
      <View testID="preview-column" style={styles.column}>
        {children}
      </View>
    </View>
  ),
} satisfies PreviewFramePort;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: PREVIEW_MAX_WIDTH,
    overflow: 'hidden',
    transform: 'translateZ(0)',
  },
});
