/*
 * Shows a passing message as a centred pill at a height the caller gives. It holds no timer: it
 * stays for as long as the caller renders it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { toCssColour } from '@/core/theme/colour';
import { textStyle } from '@/ui/theme/styles';
import { useTheme } from '@/ui/theme/ThemeContext';

/** A short line under the app bar, in the theme's inverse colours, read out as it appears. */
export function ShareNotice({ text, top }: { text: string; top: number }) {
  const theme = useTheme();
  const colours = theme.colours;
  // The strip spans the full width to centre the pill, so it ignores touches; otherwise it would
  // block the content beside the text.
  return (
    <View pointerEvents="none" style={[styles.place, { top }]}>
      <Text
        accessibilityLiveRegion="polite"
        accessibilityRole="alert"
        style={[
          styles.pill,
          textStyle(theme.textSet.bodyText2, colours.background),
          { backgroundColor: toCssColour(colours.onBackground) },
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * Absolute placement keeps the page from shifting when the notice appears.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 2 },
  pill: { marginTop: 12, paddingHorizontal: 16, paddingVertical: 8, borderRadius: 16 },
});
