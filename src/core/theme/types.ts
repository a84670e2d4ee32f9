/*
 * Sets out the data that makes up a theme: a palette, text styles, icon, app bar and divider
 * styles, and the Theme record that joins them. The fields are readonly, so a variation is made by
 * building a new record. The names of the text slots come from one runtime list, from which the
 * types are derived.
 */
import type { Colour, RoundedRectangle, TextStyleSpec } from '../config/values';

export type Brightness = 'light' | 'dark';

export interface ThemeColours {
  readonly primary: Colour;
  readonly primaryVariant: Colour;
  readonly secondary: Colour;
  readonly secondaryVariant: Colour;
  readonly surface: Colour;
  readonly background: Colour;
  readonly error: Colour;
  readonly onPrimary: Colour;
  readonly onSecondary: Colour;
  readonly onSurface: Colour;
  readonly onBackground: Colour;
  readonly onError: Colour;
  readonly brightness: Brightness;
}

/**
 * The const assertion keeps the literal names, so TextSlot becomes the union of these strings
 * instead of plain string. A name added here widens TextSlot and TextSet together.
 */
export const TEXT_SLOTS = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;

export type TextSlot = (typeof TEXT_SLOTS)[number];

/** Thirteen named styles; a slot may be empty (the drawer's primary set keeps only two). */
export type TextSet = { readonly [slot in TextSlot]?: TextStyleSpec };

export interface IconStyle {
  readonly colour: Colour;
  readonly size: number;
  readonly opacity: number;
}

export interface AppBarStyle {
  readonly brightness: Brightness;
  readonly barColour: Colour;
  readonly leadingIconStyle: IconStyle;
  readonly actionIconStyle: IconStyle;
  readonly titleStyle: TextStyleSpec;
}

export interface DividerStyle {
  readonly colour: Colour;
  readonly thickness: number;
  readonly indent: number;
}

export type TargetPlatform = 'android' | 'ios' | 'web';

/** The shape shared by the app-wide theme, a screen's theme and the drawer's theme. */
export interface Theme {
  readonly colours: ThemeColours;
  readonly mainColour: Colour;
  readonly mainColourBrightness: Brightness;
  /** The colour drawn on the main colour. */
  readonly onMainColour: Colour;
  readonly accentColour: Colour;
  readonly accentColourBrightness: Brightness;
  readonly canvasColour: Colour;
  readonly pageBackgroundColour: Colour;
  readonly backgroundColour: Colour;
  readonly dialogBackgroundColour: Colour;
  readonly bottomBarColour: Colour;
  readonly cardColour: Colour;
  readonly dividerColour: Colour;
  readonly errorColour: Colour;
  readonly indicatorColour: Colour;
  readonly elevationOverlay: boolean;
  readonly textSet: TextSet;
  readonly primaryTextSet: TextSet;
  readonly accentTextSet: TextSet;
  readonly iconStyle: IconStyle;
  readonly primaryIconStyle: IconStyle;
  /**
   * Optional, like the app bar and divider styles below, so a reader has to handle undefined.
   */
  readonly cardShape?: RoundedRectangle;
  readonly typographyPlatform: TargetPlatform;
  readonly appBarStyle?: AppBarStyle;
  readonly dividerStyle?: DividerStyle;
}

/**
 * These three names are aliases of one type. The compiler accepts any of them where another is
 * expected, so passing a drawer theme as a screen theme raises no type error.
 */
export type AppTheme = Theme;
export type ScreenTheme = Theme;
export type DrawerTheme = Theme;
