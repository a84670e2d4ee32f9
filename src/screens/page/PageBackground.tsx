/*
 * Fills the page with the theme's background colour and stacks an optional image and then the
 * page's content on it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { toCssColour } from '@/core/theme/colour';
import { CoverImage } from '@/ui/CoverImage';
import { useTheme } from '@/ui/theme/ThemeContext';

/** The page background colour, with the screen's image scaled to cover and centred. */
export function PageBackground({
  image,
  testID,
  children,
}: {
  image?: string;
  testID?: string;
  children: ReactNode;
}) {
  const theme = useTheme();
  // Order matters here: the image comes before the children so that it is painted behind them.
  return (
    <View
      testID={testID}
      style={[styles.fill, { backgroundColor: toCssColour(theme.pageBackgroundColour) }]}
    >
      {image !== undefined && <CoverImage path={image} />}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
