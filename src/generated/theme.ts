/*
 * Holds the palette and builds the app's themes from it behind memoised factories. The screen
 * themes are derived from the app theme and the same palette, so asking for one builds the app
 * theme first if needed. The custom page also passes an app bar style of its own.
 */
import { once } from '../core/once';
import { buildAppTheme, buildScreenTheme } from '../core/theme/buildTheme';
import type { AppBarStyle, ScreenTheme, ThemeColours } from '../core/theme/types';
import { device } from '../platform/device';
import { fontStyle } from '../platform/fonts/catalogue';

export const themeColours: ThemeColours = {
  primary: 0xff206150,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0xffb5daea,
  background: 0xfff1f7f5,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
};

export const appTheme = once(() =>
  buildAppTheme(themeColours, { fontStyle, platform: device.platform }),
);

const whiteIcon = { colour: 0xffffffff, size: 34, opacity: 1 } as const;

/**
 * The bar colour is written out with the same value as the palette's primary, so a change to the
 * palette does not reach it.
 */
const customPageAppBar = once((): AppBarStyle => ({
  brightness: 'light',
  barColour: 0xff206150,
  leadingIconStyle: whiteIcon,
  actionIconStyle: whiteIcon,
  titleStyle: fontStyle('Lato', {
    inherit: true,
    fontSize: 10,
    fontWeight: 700,
    fontStyle: 'normal',
    colour: 0xffffffff,
  }),
}));

export const dashboardTheme = once(() => buildScreenTheme(appTheme(), themeColours));
export const customPageTheme = once(() =>
  buildScreenTheme(appTheme(), themeColours, customPageAppBar()),
);
/** Each web screen carries a screen theme of its own. */
export function webScreenTheme(): () => ScreenTheme {
  // Two calls of webScreenTheme give two separate themes, while repeated calls of one returned
  // factory give the same object.
  return once(() => buildScreenTheme(appTheme(), themeColours));
}

/** The style of every dashboard card's title and subtitle. */
export const cardTextStyle = once(() =>
  fontStyle('Lato', {
    inherit: true,
    colour: 0xff000000,
    fontSize: 20,
    fontWeight: 700,
    fontStyle: 'normal',
  }),
);
