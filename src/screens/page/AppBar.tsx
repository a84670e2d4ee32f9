/*
 * Lays out a page's top bar: leading button, one-line title, action icons and, when some actions
 * do not fit, an overflow button. Colours, icon sizes and title style come from the theme's
 * app-bar style, each falling back by itself to the general theme. The given actions are split
 * once per render into icons and overflow, and both groups run with the same page context. When
 * the screen offers search, the search bar is laid over the toolbar row.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ActionContext, AppBarAction } from '@/core/config/actions';
import { alphaOf, toCssColour } from '@/core/theme/colour';
import { textStyles } from '@/platform/textStyles';
import { SearchBar } from '@/search/onDemandSearch';
import { ActionIconView, MATERIAL, MaterialIconButton } from '@/ui/icons/Icon';
import { leftToRight } from '@/ui/theme/leftToRight';
import { textStyle } from '@/ui/theme/styles';
import { useTheme } from '@/ui/theme/ThemeContext';

import { layoutActions } from '../appBarActions';
import { OverflowMenu } from './OverflowMenu';
import { useDrawerControl } from '../drawer/DrawerControl';

/**
 * Also used outside this file to place the share notice, at the top inset plus this height: an
 * inset of 24 puts it at 80.
 */
export const TOOLBAR_HEIGHT = 56;

interface Props {
  readonly title: string;
  readonly navigationButton: string;
  readonly actions: readonly AppBarAction[];
  readonly context: ActionContext;
  readonly topInset: number;
  /** The screen offers search: its bar lies over the toolbar while open. */
  readonly searchable: boolean;
}

/**
 * Picks the leading button by precedence: 'none' gives nothing, a drawer control gives the menu
 * button even when the page could go back, and otherwise Back appears only if there is a page to
 * return to.
 */
function Leading({
  navigationButton,
  colour,
  size,
}: {
  navigationButton: string;
  colour: string;
  size: number;
}) {
  // Both hooks run before the first early return, because React needs the same hooks in the same
  // order on every render.
  const navigation = useNavigation();
  const drawer = useDrawerControl();
  if (navigationButton === 'none') return null;
  if (drawer !== null) {
    return (
      <MaterialIconButton
        label="Open navigation menu"
        name={MATERIAL.menu}
        size={size}
        colour={colour}
        onPress={drawer.open}
        style={styles.leading}
      />
    );
  }
  if (!navigation.canGoBack()) return null;
  return (
    <MaterialIconButton
      label="Back"
      name={MATERIAL.back}
      size={size}
      colour={colour}
      onPress={() => navigation.goBack()}
      style={styles.leading}
    />
  );
}

/** The page's app bar: a 56-high toolbar under the status bar, on the theme's bar colour. */
export function AppBar({ title, navigationButton, actions, context, topInset, searchable }: Props) {
  const theme = useTheme();
  const barStyle = theme.appBarStyle;
  const barColour = barStyle?.barColour ?? theme.mainColour;
  // Only a missing style takes the fallback, which keeps the primary icon style but fixes its size
  // at 24; a style that is present is used whole, its own size included.
  const leadingIcon = barStyle?.leadingIconStyle ?? { ...theme.primaryIconStyle, size: 24 };
  const actionIcon = barStyle?.actionIconStyle ?? { ...theme.primaryIconStyle, size: 24 };
  const titleStyle = barStyle?.titleStyle ?? theme.primaryTextSet.headline6;
  const { icons, overflow } = layoutActions(actions);
  // Only a fully opaque bar casts a shadow; a bar colour with alpha 0x80, for example, is drawn
  // flat.
  const opaque = alphaOf(barColour) === 0xff;
  const actionColour = toCssColour(actionIcon.colour);

  // The top inset is applied twice on purpose. Padding pushes the toolbar below the status bar,
  // but an absolutely positioned child ignores its parent's padding, so the search bar needs its
  // own top. With an inset of 24 both cover 24 to 80. The search layer's box-none lets taps
  // outside its children reach the toolbar beneath.
  return (
    <View
      accessibilityRole="header"
      style={[
        styles.bar,
        opaque && styles.shadow,
        { backgroundColor: toCssColour(barColour), paddingTop: topInset },
      ]}
    >
      <View style={styles.toolbar}>
        <Leading
          navigationButton={navigationButton}
          colour={toCssColour(leadingIcon.colour)}
          size={leadingIcon.size}
        />
        <Text
          numberOfLines={1}
          style={[styles.title, leftToRight, textStyles.keepSpaces.oneLine, textStyle(titleStyle)]}
        >
          {title}
        </Text>
        {icons.map((action) =>
          action.LiveIcon !== undefined ? (
            <action.LiveIcon key={action.id} run={() => action.run(context)} />
          ) : (
            <Pressable
              key={action.id}
              accessibilityRole="button"
              accessibilityLabel={action.label}
              onPress={() => action.run(context)}
              style={styles.action}
            >
              <ActionIconView icon={action.icon} size={action.iconSize} colour={actionColour} />
            </Pressable>
          ),
        )}
        {overflow.length > 0 && (
          <OverflowMenu
            actions={overflow}
            context={context}
            iconColour={actionColour}
            iconSize={actionIcon.size}
            topInset={topInset}
          />
        )}
      </View>
      {searchable && (
        <View pointerEvents="box-none" style={[styles.searchBar, { top: topInset }]}>
          <SearchBar />
        </View>
      )}
    </View>
  );
}

/**
 * The search bar shares the toolbar's height constant so that the two stay aligned, and the
 * title's flex of 1 pushes the actions to the right edge.
 */
const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  shadow: {
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  // Title spacing 16, after the leading button or from the edge.
  title: { flex: 1, marginLeft: 16, marginRight: 16 },
  action: { padding: 8 },
  searchBar: { position: 'absolute', left: 0, right: 0, height: TOOLBAR_HEIGHT },
});
