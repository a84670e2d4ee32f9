import type { IconFontName } from '../src/platform/fonts/types';

/**
 * The file each text font comes from, by the name texts are styled with. The build bundles only
 * the fonts the configuration draws with, and the browser preview's page fetches those at once.
 */
export const TEXT_FONT_SOURCES: Readonly<Record<string, string>> = {
  'Roboto-Light': '@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf',
  'Roboto-Regular': '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
  'Roboto-Medium': '@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf',
  'Lato-Regular': '@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf',
  'Lato-Bold': '@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf',
};

// The icon sets' font files alone: the sets' glyph-name tables are not needed, since the app
// draws code points.
const ICON_FONTS_DIR = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

/** The file of each icon set's font. */
export const ICON_FONT_SOURCES: Readonly<Record<IconFontName, string>> = {
  material: `${ICON_FONTS_DIR}/MaterialIcons.ttf`,
  FontAwesome5_Solid: `${ICON_FONTS_DIR}/FontAwesome5_Solid.ttf`,
  FontAwesome5: `${ICON_FONTS_DIR}/FontAwesome5_Regular.ttf`,
};
