import { useWindowDimensions } from 'react-native';

import type { TextStyles } from './types';

/**
 * Native text keeps every space as it is, fields and focused texts draw no outline of their own,
 * and lines break between words, a word wider than its line aside, which no setting keeps whole.
 * The system grows each text with the user's text size (up to its `maxFontSizeMultiplier`), so a
 * style's lengths are given as they are.
 */
export const textStyles: TextStyles = {
  keepSpaces: { oneLine: {}, wrapped: {} },
  plainField: {},
  quietFocus: {},
  wholeWords: {},
  useFontScale: () => useWindowDimensions().fontScale,
  scaled: (length) => length,
};
