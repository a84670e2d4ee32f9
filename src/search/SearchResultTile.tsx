import { Keyboard, Pressable, StyleSheet, Text } from 'react-native';

import { detach } from '@/core/zone/guardedZone';
import { useHub } from '@/navigation/NavigationServices';
import { useAppNavigator } from '@/navigation/useAppNavigator';
import { languageOf } from '@/ui/languageOf';
import { textStyle } from '@/ui/theme/styles';
import { useTheme } from '@/ui/theme/ThemeContext';

import { resultTitle } from './resultTitle';
import type { SearchResult } from './searchService';

interface Props {
  readonly result: SearchResult;
  /** A fixed row height; rows take their natural height without one. */
  readonly height?: number;
}

/**
 * One found screen: its title and description, which together name it; a tap hides the keyboard,
 * which would otherwise stay up over the screen it opens, and opens the screen through the hub.
 */
export function SearchResultTile({ result, height }: Props) {
  const theme = useTheme();
  const hub = useHub();
  const navigator = useAppNavigator();
  const { screen } = result;
  const title = resultTitle(screen.title);
  return (
    <Pressable
      testID="search-result"
      accessibilityRole="button"
      onPress={() => {
        Keyboard.dismiss();
        detach(hub.openScreen(navigator, screen));
      }}
      style={[styles.row, height === undefined ? styles.natural : { height }]}
    >
      <Text {...languageOf(title)} style={textStyle(theme.textSet.subtitle1)}>
        {title}
      </Text>
      <Text {...languageOf(screen.description)} style={textStyle(theme.textSet.bodyText2)}>
        {screen.description}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, justifyContent: 'center', overflow: 'hidden' },
  natural: { paddingVertical: 8, minHeight: 72 },
});
