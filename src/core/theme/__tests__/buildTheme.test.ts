/*
 * Checks the theme builders, the brightness estimate and the font provider against exact values.
 * One light app theme is built from the test configuration's colours and shared by the tests,
 * which derive dark, screen and drawer themes from it without changing it. The font table is kept
 * tiny, so the name of each chosen font can be foretold.
 */
import { testConfig } from '@/testing/testConfig';

import { buildAppTheme, buildDrawerTheme, buildScreenTheme } from '../buildTheme';
import { estimateBrightness } from '../colour';
import { createFontStyle } from '../fontProvider';
import { TEXT_SLOTS, type ThemeColours } from '../types';

/**
 * Roboto has just the weight 300 that the app theme asks for, and Lato just 700, so a request for
 * another Lato weight has to fall back to it.
 */
const fontStyle = createFontStyle({
  Roboto: { '300normal': 'Roboto_300Light' },
  Lato: { '700normal': 'Lato_700Bold' },
});
// The test app's colours, as the loader reads them from its app file.
const themeColours = testConfig().theme.colours;
const env = { fontStyle, platform: 'android' as const };
const theme = buildAppTheme(themeColours, env);

describe('the app theme', () => {
  test.each(TEXT_SLOTS)('%s is black in the main set and white in the primary set', (slot) => {
    expect(theme.textSet[slot]?.colour).toBe(0xff000000);
    expect(theme.primaryTextSet[slot]?.colour).toBe(0xffffffff);
    expect(theme.textSet[slot]?.fontName).toBe('Roboto_300Light');
  });

  test('uses the light scheme: primary as the main colour, no elevation overlay', () => {
    expect(theme.mainColour).toBe(0xff206150);
    expect(theme.onMainColour).toBe(0xffffffff);
    expect(theme.mainColourBrightness).toBe('dark');
    expect(theme.elevationOverlay).toBe(false);
    // Black at opacity 0.12: 0.12 × 255 = 30.6, rounded to 31, which is 0x1f in the alpha byte.
    expect(theme.dividerColour).toBe(0x1f000000);
    expect(theme.textSet.headline1).toMatchObject({ fontSize: 96, letterSpacing: -1.5 });
    expect(theme.textSet.overline).toMatchObject({ fontSize: 10, letterSpacing: 1.5 });
  });

  test('a dark scheme takes surface as the main colour and turns the overlay on', () => {
    const dark: ThemeColours = {
      ...themeColours,
      brightness: 'dark',
      surface: 0xff121212,
      onSurface: 0xffeeeeee,
    };
    const darkTheme = buildAppTheme(dark, env);
    expect(darkTheme.mainColour).toBe(0xff121212);
    expect(darkTheme.onMainColour).toBe(0xffeeeeee);
    expect(darkTheme.primaryTextSet.headline6?.colour).toBe(0xffeeeeee);
    expect(darkTheme.elevationOverlay).toBe(true);
    // The app theme passed in is light, so this shows that the colours argument decides the
    // scheme, not the theme being extended.
    expect(buildScreenTheme(theme, dark).mainColour).toBe(0xff121212);
  });

  // For 0xff206150 the relative luminance is about 0.094, and (0.094 + 0.05)² is about 0.021, well
  // under the 0.15 limit, hence dark.
  test.each([
    [0xffffffff, 'light'],
    [0xff000000, 'dark'],
    [0xff206150, 'dark'],
    [0xffb5daea, 'light'],
  ] as const)('estimates 0x%s as %s', (colour, brightness) => {
    expect(estimateBrightness(colour)).toBe(brightness);
  });
});

describe('derived themes', () => {
  test('a screen theme with the generated colours differs only by its app-bar style', () => {
    const appBarStyle = {
      brightness: 'light' as const,
      barColour: 0xff206150,
      leadingIconStyle: { colour: 0xffffffff, size: 34, opacity: 1 },
      actionIconStyle: { colour: 0xffffffff, size: 34, opacity: 1 },
      titleStyle: fontStyle('Lato', {
        inherit: true,
        fontSize: 10,
        fontWeight: 700,
        fontStyle: 'normal',
      }),
    };
    // `toEqual` compares by value, which it must: the text sets are recoloured into new objects
    // even when the colours are unchanged.
    expect(buildScreenTheme(theme, themeColours, appBarStyle)).toEqual({ ...theme, appBarStyle });
  });

  test('the drawer divides with black at 24%, 0.75 thick, indented 15', () => {
    const drawer = buildDrawerTheme(theme, 'android');
    expect(drawer.dividerStyle).toEqual({ colour: 0x3d000000, thickness: 0.75, indent: 15 });
    // `toBe` demands the very same object: the drawer shares the text set and does not copy it.
    expect(drawer.textSet).toBe(theme.textSet);
    expect(Object.keys(drawer.primaryTextSet)).toEqual(['headline5', 'subtitle1']);
  });
});

describe('the font provider', () => {
  test('names a family it lacks', () => {
    expect(() =>
      fontStyle('Comic', { inherit: true, fontWeight: 400, fontStyle: 'normal' }),
    ).toThrow("No font family by name 'Comic' was found.");
  });

  test('picks the nearest weight it has', () => {
    expect(
      fontStyle('Lato', { inherit: true, fontWeight: 900, fontStyle: 'normal' }).fontName,
    ).toBe('Lato_700Bold');
  });
});
