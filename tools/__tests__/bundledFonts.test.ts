import { TEXT_FONT_CATALOGUE } from '@/platform/fonts/fontCatalogue';
import type { IconFontName } from '@/platform/fonts/types';
import { minimalAppFile } from '@/testing/appFileFixture';
import { MATERIAL_GLYPHS } from '@/ui/icons/materialGlyphs';

import { bundledFonts } from '../bundledFonts';
import { ICON_FONT_SOURCES, TEXT_FONT_SOURCES } from '../fontSources';

const ICONS = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';
const material = Object.values(MATERIAL_GLYPHS).sort((a, b) => a - b);

describe('the fonts an app bundles', () => {
  test('are the text fonts its styles pick and the icon sets its icons use, with Material', () => {
    // The theme draws in Roboto light, the app bar titles in Lato bold; the screens' icons are
    // one solid Font Awesome glyph.
    expect(bundledFonts(minimalAppFile())).toEqual({
      text: {
        Roboto_300Light: '@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf',
        Lato_700Bold: '@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf',
      },
      icons: {
        material: { source: `${ICONS}/MaterialIcons.ttf`, codePoints: material },
        FontAwesome5_Solid: { source: `${ICONS}/FontAwesome5_Solid.ttf`, codePoints: [0xf0ac] },
      },
    });
  });

  test('a weight no font has picks the nearest, and that font is bundled', () => {
    const app = minimalAppFile();
    app.appBarStyles.bar!.titleStyle.fontWeight = 600;
    app.appBarStyles.bar!.titleStyle.fontFamily = 'Roboto';
    expect(Object.keys(bundledFonts(app).text).sort()).toEqual([
      'Roboto_300Light',
      'Roboto_500Medium',
    ]);
  });

  test("an icon set's code points are every configured icon's of it, once each", () => {
    const app = minimalAppFile();
    const [page, dashboard] = app.screens;
    page!.icon = { ...page!.icon, family: 'FontAwesome5', codePoint: 0xf005 };
    dashboard!.icon = { ...dashboard!.icon, family: 'FontAwesome5', codePoint: 0xf004 };
    const { icons } = bundledFonts(app);
    expect(icons.FontAwesome5?.codePoints).toEqual([0xf004, 0xf005]);
  });

  test.each([
    ...Object.values(TEXT_FONT_CATALOGUE).flatMap((variants) => Object.values(variants)),
    ...Object.keys(ICON_FONT_SOURCES),
  ])('%s has a file the packages ship', (font) => {
    const source = TEXT_FONT_SOURCES[font] ?? ICON_FONT_SOURCES[font as IconFontName];
    expect(source).toBeDefined();
    expect(() => require.resolve(source!)).not.toThrow();
  });
});
