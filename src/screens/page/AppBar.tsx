/*
 * Builds the toolbar at the top of a page: a leading button, the title, action icons and, when
 * some actions do not fit there, an overflow menu. Colours and sizes come from the theme's app bar
 * style, with the general theme filling in whatever it leaves out. The search bar is laid over the
 * same strip, and while it covers the toolbar the buttons beneath are hidden from reach and
 * useActionFocus is told so.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View, type HostInstance } from 'react-native';

import type { ActionContext, AppBarAction } from '@/core/config/actions';
import { alphaOf, toCssColour } from '@/core/theme/colour';
import { accessibility } from '@/platform/accessibility';
import { SearchBar } from '@/search/onDemandSearch';
import { FocusSlotProvider } from '@/ui/focusSlot';
import { ActionIconView, MATERIAL, MaterialIconButton } from '@/ui/icons/Icon';
import { ICON_TARGET } from '@/ui/icons/iconTarget';
import { useTheme } from '@/ui/theme/ThemeContext';

import { layoutActions } from '../appBarActions';
import { OverflowMenu } from './OverflowMenu';
import { ScreenTitle } from './ScreenTitle';
import { useActionFocus } from './useActionFocus';
import { useDrawerControl } from '../drawer/DrawerControl';

/**
 * Shared by the toolbar and the search bar so that one covers the other exactly. OverflowMenu's
 * first position, topInset + 54, counts on its button starting 4 below the toolbar's top, so a new
 * height affects that number too.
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
  /** The search bar is open over the toolbar, which is then out of reach. */
  readonly covered: boolean;
}

function Leading({
  navigationButton,
  colour,
  size,
}: {
  navigationButton: string;
  colour: string;
  size: number;
}) {
  const navigation = useNavigation();
  // The control object changes whenever the drawer opens or closes, and so does this callback.
  // React then calls the old one with null and the new one with the button, before effects run, so
  // the opener is set again by the time focus is given back.
  const drawer = useDrawerControl();
  // The drawer gives the focus back to this button when it closes.
  const opener = useCallback((button: HostInstance | null) => drawer?.setOpener(button), [drawer]);
  // Checked first, so 'none' hides the menu button even on a page with a drawer. Next the drawer
  // wins over Back, which needs a screen to return to.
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
        ref={opener}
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
export function AppBar({
  title,
  navigationButton,
  actions,
  context,
  topInset,
  searchable,
  covered,
}: Props) {
  const theme = useTheme();
  const barStyle = theme.appBarStyle;
  const barColour = barStyle?.barColour ?? theme.mainColour;
  // The fallback takes its colour from the primary icon style but fixes the size at 24.
  const leadingIcon = barStyle?.leadingIconStyle ?? { ...theme.primaryIconStyle, size: 24 };
  const actionIcon = barStyle?.actionIconStyle ?? { ...theme.primaryIconStyle, size: 24 };
  const titleStyle = barStyle?.titleStyle ?? theme.primaryTextSet.headline6;
  const { icons, overflow } = layoutActions(actions);
  // Only a fully opaque bar casts a shadow; an alpha of 0x80 leaves it out, since the shadow could
  // show through the bar.
  const opaque = alphaOf(barColour) === 0xff;
  const actionColour = toCssColour(actionIcon.colour);
  const focus = useActionFocus(covered);

  return (
    <View
      style={[
        styles.bar,
        opaque && styles.shadow,
        { backgroundColor: toCssColour(barColour), paddingTop: topInset },
      ]}
    >
      <View style={styles.toolbar} {...accessibility.hidden(covered)}>
        <Leading
          navigationButton={navigationButton}
          colour={toCssColour(leadingIcon.colour)}
          size={leadingIcon.size}
        />
        <ScreenTitle title={title} style={titleStyle} />
        {icons.map((action) =>
          action.LiveIcon !== undefined ? (
            <FocusSlotProvider key={action.id}>
              <action.LiveIcon run={() => action.run(context)} />
            </FocusSlotProvider>
          ) : (
            <Pressable
              key={action.id}
              ref={focus.register(action.id)}
              accessibilityRole="button"
              accessibilityLabel={action.label}
              onPress={() => {
                // The id is handed over before the action runs, because the action itself may
                // cover the toolbar.
                focus.press(action.id);
                action.run(context);
              }}
              style={ICON_TARGET}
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
 * The bar has no height of its own: with a top inset of 24 it comes to 24 + 56 = 80. Its zIndex
 * keeps it and its shadow above sibling views.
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
  searchBar: { position: 'absolute', left: 0, right: 0, height: TOOLBAR_HEIGHT },
});
