import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The widest column the preview draws the app in: a large phone. */
const PREVIEW_MAX_WIDTH = 480;

interface Props {
  /** The colour around the app where the window is wider than a phone. */
  readonly background: string;
  readonly children: ReactNode;
}

/**
 * A browser window wider than a phone shows the app in a centred, phone-wide column. The column
 * is a containing block (its transform), so the drawer and full-screen layers stay inside it.
 */
export function PreviewFrame({ background, children }: Props) {
  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      <View testID="preview-column" style={styles.column}>
        {children}
      </View>
    </View>
  );
}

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
