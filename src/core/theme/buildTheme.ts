/*
 * Builds the app's theme from a colour scheme, then derives screen and drawer themes from a
 * finished one. All three builders take their plain colours from the same function, so a scheme is
 * read alike everywhere. Font styles are requested only while the app theme is built; the later
 * themes reuse or recolour those styles, which carries font, size and spacing along. The builders
 * return new objects and leave the themes passed in unchanged.
 */
import { estimateBrightness, withOpacity } from './colour';
import type { FontStyleFn } from './fontProvider';
import {
  TEXT_SLOTS,
  type AppBarStyle,
  type AppTheme,
  type DrawerTheme,
  type IconStyle,
  type ScreenTheme,
  type TargetPlatform,
  type TextSet,
  type TextSlot,
  type Theme,
  type ThemeColours,
} from './types';
import type { RoundedRectangle, TextStyleSpec } from '../config/values';

export interface ThemeEnvironment {
  readonly fontStyle: FontStyleFn;
  readonly platform: TargetPlatform;
}

/** The 2018 Material type scale: size and letter spacing of every slot. */
export const TYPE_SCALE: Readonly<Record<TextSlot, readonly [number, number]>> = {
  headline1: [96, -1.5],
  headline2: [60, -0.5],
  headline3: [48, 0],
  headline4: [34, 0.25],
  headline5: [24, 0],
  headline6: [20, 0.15],
  subtitle1: [16, 0.15],
  subtitle2: [14, 0.1],
  bodyText1: [16, 0.5],
  bodyText2: [14, 0.25],
  caption: [12, 0.4],
  button: [14, 1.25],
  overline: [10, 1.5],
};

const CARD_SHAPE_BORDER = 0xff15473a;

/**
 * The members a colour scheme settles by itself. Those left out need fonts, icons, a platform or
 * another theme, so each builder supplies them, and spreading these items cannot overwrite them.
 */
type ColourItems = Omit<
  Theme,
  | 'textSet'
  | 'primaryTextSet'
  | 'accentTextSet'
  | 'iconStyle'
  | 'primaryIconStyle'
  | 'cardShape'
  | 'typographyPlatform'
  | 'appBarStyle'
  | 'dividerStyle'
>;

/** The default theme's colours for a scheme. */
function colourItems(colours: ThemeColours): ColourItems {
  const dark = colours.brightness === 'dark';
  // A dark scheme uses its surface where a light one uses its primary colour; the colour drawn on
  // top must switch by the same test, or the pair would no longer match.
  const mainColour = dark ? colours.surface : colours.primary;
  const onMainColour = dark ? colours.onSurface : colours.onPrimary;
  // The divider keeps the RGB of onSurface and replaces its alpha: 0.12 * 255 rounds to 31, so
  // 0xff000000 becomes 0x1f000000.
  return {
    colours,
    mainColour,
    mainColourBrightness: estimateBrightness(mainColour),
    onMainColour,
    accentColour: colours.secondary,
    accentColourBrightness: estimateBrightness(colours.secondary),
    canvasColour: colours.background,
    pageBackgroundColour: colours.background,
    backgroundColour: colours.background,
    dialogBackgroundColour: colours.background,
    bottomBarColour: colours.surface,
    cardColour: colours.surface,
    dividerColour: withOpacity(colours.onSurface, 0.12),
    errorColour: colours.error,
    indicatorColour: onMainColour,
    elevationOverlay: dark,
  };
}

function recolour(set: TextSet, colour: number): TextSet {
  const result: { [slot in TextSlot]?: TextStyleSpec } = {};
  for (const slot of TEXT_SLOTS) {
    const style = set[slot];
    // The style is copied because several sets are made from one source; colouring it in place
    // would leave them all with the last colour. A slot missing from the source stays missing.
    if (style !== undefined) result[slot] = { ...style, colour };
  }
  return result;
}

function recolourIcon(style: IconStyle, colour: number): IconStyle {
  return { ...style, colour };
}

/** The weight of every text style of the theme's own: light. */
export const THEME_FONT_WEIGHT = 300;

/**
 * Leaves the colour out, since recolour adds it for each set. For headline6 the font function is
 * asked for size 20, spacing 0.15 and weight 300.
 */
function baseTextSet(fontStyle: FontStyleFn): TextSet {
  const result: { [slot in TextSlot]?: TextStyleSpec } = {};
  for (const slot of TEXT_SLOTS) {
    const [fontSize, letterSpacing] = TYPE_SCALE[slot];
    result[slot] = fontStyle('Roboto', {
      inherit: true,
      fontSize,
      letterSpacing,
      fontWeight: THEME_FONT_WEIGHT,
      fontStyle: 'normal',
    });
  }
  return result;
}

export function buildAppTheme(colours: ThemeColours, env: ThemeEnvironment): AppTheme {
  const items = colourItems(colours);
  const styles = baseTextSet(env.fontStyle);
  const baseIcon: IconStyle = { colour: colours.onBackground, size: 20, opacity: 1 };
  const cardShape: RoundedRectangle = {
    radius: 5,
    side: { colour: CARD_SHAPE_BORDER, width: 1, style: 'solid' },
  };
  return {
    ...items,
    textSet: recolour(styles, colours.onBackground),
    primaryTextSet: recolour(styles, items.onMainColour),
    accentTextSet: recolour(styles, colours.onSecondary),
    iconStyle: recolourIcon(baseIcon, colours.onBackground),
    primaryIconStyle: recolourIcon(baseIcon, items.onMainColour),
    cardShape,
    typographyPlatform: env.platform,
  };
}

export function buildScreenTheme(
  appTheme: AppTheme,
  colours: ThemeColours,
  appBarStyle?: AppBarStyle,
): ScreenTheme {
  const items = colourItems(colours);
  // The order of the spreads matters: the screen's colours must come after the app theme's to
  // replace them, while the card shape and typography platform remain the app's.
  return {
    ...appTheme,
    ...items,
    textSet: recolour(appTheme.textSet, colours.onBackground),
    primaryTextSet: recolour(appTheme.textSet, items.onMainColour),
    accentTextSet: recolour(appTheme.textSet, colours.onSecondary),
    iconStyle: recolourIcon(appTheme.iconStyle, colours.onBackground),
    primaryIconStyle: recolourIcon(appTheme.iconStyle, items.onMainColour),
    appBarStyle: appBarStyle ?? appTheme.appBarStyle,
  };
}

/**
 * Text and icon styles come from the current theme as they are, but the primary set holds two
 * slots and the accent set none, so readers must allow for absent slots.
 */
export function buildDrawerTheme(current: Theme, platform: TargetPlatform): DrawerTheme {
  const items = colourItems(current.colours);
  // Only size and opacity survive from here, as recolourIcon replaces the colour; the primary
  // icons are therefore 24 whatever size the current theme uses.
  const defaultIcon: IconStyle = { colour: current.colours.onBackground, size: 24, opacity: 1 };
  return {
    ...items,
    typographyPlatform: platform,
    iconStyle: current.iconStyle,
    textSet: current.textSet,
    primaryTextSet: {
      headline5: current.primaryTextSet.headline5,
      subtitle1: current.primaryTextSet.subtitle1,
    },
    accentTextSet: {},
    primaryIconStyle: recolourIcon(defaultIcon, items.onMainColour),
    dividerStyle: {
      colour: withOpacity(current.colours.onBackground, 0.24),
      thickness: 0.75,
      indent: 15,
    },
  };
}
