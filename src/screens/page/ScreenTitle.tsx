import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, type HostInstance } from 'react-native';

import type { TextStyleSpec } from '@/core/config/values';
import { accessibility } from '@/platform/accessibility';
import { textStyles } from '@/platform/textStyles';
import { languageOf } from '@/ui/languageOf';
import { leftToRight } from '@/ui/theme/leftToRight';
import { textStyle } from '@/ui/theme/styles';

/** The toolbar's height is fixed: its title grows with the text size up to this scale. */
const TITLE_LARGEST_SCALE = 1.5;

/**
 * The screen's one heading. Each time its screen comes to the front (opened, or returned to by
 * Back) the screen reader's focus and the window's title move to it.
 */
export function ScreenTitle({ title, style }: { title: string; style: TextStyleSpec | undefined }) {
  const focused = useIsFocused();
  const heading = useRef<HostInstance>(null);
  useEffect(() => {
    if (!focused) return;
    accessibility.showTitle(title);
    if (heading.current !== null) accessibility.moveFocus(heading.current);
  }, [focused, title]);
  return (
    <Text
      ref={heading}
      accessibilityRole="header"
      numberOfLines={1}
      maxFontSizeMultiplier={TITLE_LARGEST_SCALE}
      {...accessibility.focusTarget}
      {...languageOf(title)}
      style={[
        styles.title,
        leftToRight,
        textStyles.keepSpaces.oneLine,
        textStyles.quietFocus,
        textStyle(style, undefined, TITLE_LARGEST_SCALE),
      ]}
    >
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Title spacing 16, after the leading button or from the edge.
  title: { flex: 1, marginLeft: 16, marginRight: 16 },
});
