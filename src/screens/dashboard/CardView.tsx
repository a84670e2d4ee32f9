import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LinkCard, WebCard } from '@/core/config/types';
import { toCssColour } from '@/core/theme/colour';
import { detach } from '@/core/zone/guardedZone';
import { useHub } from '@/navigation/NavigationServices';
import { useAppNavigator } from '@/navigation/useAppNavigator';
import { usePageServices } from '@/pages/PageServices';
import { textStyles } from '@/platform/textStyles';
import { CoverImage } from '@/ui/CoverImage';
import { keepLine } from '@/ui/keepLine';
import { languageOf } from '@/ui/languageOf';
import { leftToRight } from '@/ui/theme/leftToRight';
import { textStyle } from '@/ui/theme/styles';
import { useTheme } from '@/ui/theme/ThemeContext';

import { CardOutline } from './CardOutline';
import { cardSurface } from './cardSurface';

/**
 * A card is as wide as its column, however large the text: its title grows up to this scale, so
 * that a word of it still fits a line of a half-width card on a narrow phone.
 */
const CARD_TITLE_LARGEST_SCALE = 1.5;

/**
 * A web or link card: the image covering it and the text panel along its bottom edge. It is
 * named by its title and subtitle as shown; a link card, which leaves the app, is a link. With a
 * larger text size the panel grows up to the card's top, giving up its subtitle before its title.
 */
export function CardView({ card }: { card: WebCard | LinkCard }) {
  const theme = useTheme();
  const hub = useHub();
  const { openExternally } = usePageServices();
  const navigator = useAppNavigator();
  const onSurface = theme.colours.onSurface;
  const titleStyle = card.titleStyle
    ? textStyle(card.titleStyle, undefined, CARD_TITLE_LARGEST_SCALE)
    : textStyle(theme.textSet.headline6, onSurface, CARD_TITLE_LARGEST_SCALE);
  const subtitleStyle = card.subtitleStyle
    ? textStyle(card.subtitleStyle)
    : textStyle(theme.textSet.subtitle2, onSurface);

  const onPress = () => {
    if (card.kind === 'web') detach(hub.openScreen(navigator, card.screen));
    else detach(openExternally(card.link));
  };

  return (
    <Pressable
      accessibilityRole={card.kind === 'link' ? 'link' : 'button'}
      onPress={onPress}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)', foreground: true }}
      style={({ pressed }) => [
        cardSurface(card.margin, card.shape, card.surfaceColour),
        pressed && styles.pressed,
      ]}
    >
      <CoverImage path={card.image} />
      <View
        testID="card-panel"
        style={[styles.panel, { backgroundColor: toCssColour(card.panelColour) }]}
      >
        <Text
          {...languageOf(card.title)}
          maxFontSizeMultiplier={CARD_TITLE_LARGEST_SCALE}
          style={[
            leftToRight,
            textStyles.keepSpaces.wrapped,
            textStyles.wholeWords,
            styles.title,
            titleStyle,
          ]}
        >
          {card.title}
        </Text>
        <View style={styles.gap} />
        <Text
          {...languageOf(card.subtitle)}
          // An empty subtitle only keeps its line: nothing of it belongs in the card's name.
          aria-hidden={card.subtitle === '' ? true : undefined}
          style={[
            leftToRight,
            textStyles.keepSpaces.wrapped,
            textStyles.wholeWords,
            styles.subtitle,
            subtitleStyle,
          ]}
        >
          {keepLine(card.subtitle)}
        </Text>
      </View>
      <CardOutline shape={card.shape} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 67,
    maxHeight: '100%',
    overflow: 'hidden',
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
  },
  gap: { height: 2.5 },
  title: { flexShrink: 0 },
  subtitle: { flexShrink: 1 },
});
