/*
 * Draws the open drawer: a header over its decoration, a scrolling list of configured entries, and
 * a fixed About row beneath it. A tap on a row goes to a navigator wrapped around the page's own,
 * which closes the drawer first and navigates once that promise resolves. The drawer theme is
 * derived from the page's theme and supplies the colours and text styles passed down to the rows.
 * Two things outlive a render: the list's scroll offset, kept outside the component, and the ref
 * to the row that receives focus on opening.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type HostInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppNavigator } from '@/core/appNavigator';
import type { DrawerDivider, DrawerEntry, ScreenDescriptor } from '@/core/config/types';
import { ABOUT_ROUTE } from '@/core/routes';
import { buildDrawerTheme } from '@/core/theme/buildTheme';
import { toCssColour } from '@/core/theme/colour';
import type { Theme } from '@/core/theme/types';
import { detach } from '@/core/zone/guardedZone';
import { useHub } from '@/navigation/NavigationServices';
import { useAppNavigator } from '@/navigation/useAppNavigator';
import { accessibility } from '@/platform/accessibility';
import { textStyles } from '@/platform/textStyles';
import { useAppConfig, useTargetPlatform } from '@/ui/AppContext';
import { ConfiguredIcon, MATERIAL, MaterialIcon } from '@/ui/icons/Icon';
import { keepLine } from '@/ui/keepLine';
import { languageOf } from '@/ui/languageOf';
import { leftToRight } from '@/ui/theme/leftToRight';
import { textStyle } from '@/ui/theme/styles';
import { useTheme } from '@/ui/theme/ThemeContext';

import type { DrawerControl } from './DrawerControl';
import { drawerScrollOffset, keepDrawerScrollOffset } from './drawerScrollPosition';
import { HeaderDecoration } from './HeaderDecoration';

function DividerRow({ divider, theme }: { divider: DrawerDivider; theme: Theme }) {
  // The outer height is the room the divider takes and the thickness is the line centred in it:
  // height 16 with thickness 1 leaves 7.5 above and below. Without a divider style the line has no
  // colour, but its space stays.
  const style = theme.dividerStyle;
  return (
    <View style={{ height: divider.height, justifyContent: 'center' }}>
      <View
        style={{
          height: divider.thickness,
          marginLeft: divider.indent,
          backgroundColor: style ? toCssColour(style.colour) : undefined,
        }}
      />
    </View>
  );
}

interface RowProps {
  readonly title: string;
  readonly theme: Theme;
  readonly leading: React.ReactNode;
  readonly onPress: () => void;
  /**
   * Set on at most one row of the drawer, the one that takes the focus on opening.
   */
  readonly ref?: RefObject<HostInstance | null>;
}

/** A row's title keeps to one line at the normal text size and wraps when the text is larger. */
function Row({ title, theme, leading, onPress, ref }: RowProps) {
  // At a scale of 1 or below the title is cut to one line; at 1.3, say, numberOfLines is undefined
  // and the row grows past its minimum height instead.
  const scaled = textStyles.useFontScale() > 1;
  // The icon's box is at least 5 wider than the configured icon size, so a size of 24 gives 29
  // plus the 16 margin, and titles start at the same place for icons up to that width.
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      style={styles.row}
    >
      <View style={[styles.leading, { minWidth: theme.iconStyle.size + 5 }]}>{leading}</View>
      <Text
        numberOfLines={scaled ? undefined : 1}
        {...languageOf(title)}
        style={[
          styles.rowTitle,
          leftToRight,
          scaled
            ? [textStyles.keepSpaces.wrapped, textStyles.wholeWords]
            : textStyles.keepSpaces.oneLine,
          textStyle(theme.textSet.subtitle1),
        ]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

/** Header, the configured entries, a divider and the About row. */
export function DrawerContent({ control }: { control: DrawerControl }) {
  const config = useAppConfig();
  const hub = useHub();
  const navigator = useAppNavigator();
  const theme = buildDrawerTheme(useTheme(), useTargetPlatform());
  const insets = useSafeAreaInsets();
  // This object's identity is the key under which the scroll offset is kept. The same object
  // brings the list back to, say, 120, while an equal copy would start again at 0.
  const drawer = config.drawer;
  // Navigation from the drawer waits until it has closed, its back entry included.
  const drawerNavigator: AppNavigator = {
    // Here pop means closing the drawer; the page's own navigator is not touched.
    pop: () => void control.close(),
    // The order matters: close() resolves after the drawer's back entry is gone, and only then is
    // the route pushed. If close() rejects, the push does not run.
    push: (route) => detach(control.close().then(() => navigator.push(route))),
    resetTo: (route) => detach(control.close().then(() => navigator.resetTo(route))),
  };

  // The hub is given drawerNavigator rather than the page's navigator, so a push or reset it makes
  // through it also waits for the close.
  const open = (screen: ScreenDescriptor) => {
    detach(hub.closeDrawerAndOpen(drawerNavigator, screen));
  };
  // Both calls below run control.close(), so it has to accept a second call while the first is
  // under way and still resolve, or About would not open.
  const openAbout = () => {
    drawerNavigator.pop();
    drawerNavigator.push(ABOUT_ROUTE);
  };
  const iconColour = toCssColour(theme.iconStyle.colour);
  const primary = toCssColour(theme.colours.primary);
  // A new object on each render; HeaderDecoration compares its fields, so an unchanged colour and
  // image start no fade.
  const decoration = { colour: primary, image: drawer.headerImage };
  const firstRow = useRef<HostInstance>(null);
  // Dividers cannot take the focus, so they are skipped: divider, entry, entry gives 1. With no
  // entries, or only dividers, the result is -1 and the ref goes to the About row.
  const firstEntry = drawer.entries.findIndex((item) => item.kind !== 'divider');
  // An opened drawer takes the focus to its first entry (About when it has no other).
  useEffect(() => {
    // Also runs on mount, which covers content that is first built when the drawer is already
    // open.
    if (control.isOpen && firstRow.current !== null) accessibility.moveFocus(firstRow.current);
  }, [control.isOpen]);

  return (
    <View
      testID="drawer"
      style={[styles.drawer, { backgroundColor: toCssColour(theme.canvasColour) }]}
    >
      <View style={[styles.header, { paddingTop: 16 + insets.top }]}>
        <HeaderDecoration decoration={decoration} />
        <Text
          accessibilityRole="header"
          {...languageOf(drawer.headerTitle)}
          style={textStyle(theme.primaryTextSet.headline5)}
        >
          {keepLine(drawer.headerTitle)}
        </Text>
        <Text
          {...languageOf(drawer.headerSubtitle)}
          style={textStyle(theme.primaryTextSet.subtitle1)}
        >
          {keepLine(drawer.headerSubtitle)}
        </Text>
      </View>
      <ScrollView
        testID="drawer-entries"
        style={styles.list}
        persistentScrollbar
        showsVerticalScrollIndicator
        contentOffset={{ x: 0, y: drawerScrollOffset(drawer) }}
        scrollEventThrottle={32}
        onScroll={(event) => keepDrawerScrollOffset(drawer, event.nativeEvent.contentOffset.y)}
      >
        {drawer.entries.map((item: DrawerEntry | DrawerDivider, index) =>
          item.kind === 'divider' ? (
            <DividerRow key={`divider-${index}`} divider={item} theme={theme} />
          ) : (
            <Row
              key={`${item.screen.route}-${index}`}
              ref={index === firstEntry ? firstRow : undefined}
              title={item.screen.title}
              theme={theme}
              onPress={() => open(item.screen)}
              leading={
                <ConfiguredIcon
                  icon={item.screen.icon}
                  size={theme.iconStyle.size}
                  colour={iconColour}
                />
              }
            />
          ),
        )}
      </ScrollView>
      <View style={{ height: 0.4, backgroundColor: toCssColour(theme.colours.onBackground) }} />
      <View style={{ paddingBottom: insets.bottom }}>
        <Row
          ref={firstEntry < 0 ? firstRow : undefined}
          title="About"
          theme={theme}
          onPress={openAbout}
          leading={
            <MaterialIcon
              name={MATERIAL.information}
              size={theme.iconStyle.size}
              colour={toCssColour(theme.colours.primaryVariant)}
            />
          }
        />
      </View>
    </View>
  );
}

/**
 * The list's flex fills the space between header and About row, which keeps About at the foot.
 * Rows have a minimum height, not a fixed one, so wrapped titles fit.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1 },
  header: {
    marginBottom: 8,
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: 8,
    minHeight: 160,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  list: { flex: 1 },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  leading: { marginRight: 16, alignItems: 'flex-start' },
  rowTitle: { flex: 1 },
});
