import type { TextStyle } from 'react-native';

import { previewFontScale } from './previewFontScale';
import type { TextStyles } from './types';

/** CSS properties React Native's style types do not know, passed through to the page. */
const css = (style: Record<string, string>) => style as unknown as TextStyle;

/**
 * Browsers have no text size of their own for the app (React Native for the web reports 1 and
 * ignores `maxFontSizeMultiplier`), so the preview takes one from its address, `?fontScale=2`,
 * read as the page loads (the app's own addresses drop the query), and grows each text as
 * Android does: its size and its letter spacing, up to the text's largest scale.
 */
const fontScale = previewFontScale(globalThis.location?.search ?? '');

/**
 * Browsers collapse runs of spaces, draw a focus outline around fields and focused texts, and
 * break a word too long for its line inside it (React Native for the web asks them to).
 */
export const textStyles: TextStyles = {
  keepSpaces: { oneLine: css({ whiteSpace: 'pre' }), wrapped: css({ whiteSpace: 'pre-wrap' }) },
  plainField: css({ outlineStyle: 'none' }),
  quietFocus: css({ outlineStyle: 'none' }),
  wholeWords: css({ overflowWrap: 'normal', wordWrap: 'normal' }),
  useFontScale: () => fontScale,
  // As on phones, a largest scale under 1 (0 included) sets no limit.
  scaled: (length, largest) =>
    length * (largest !== undefined && largest >= 1 ? Math.min(fontScale, largest) : fontScale),
};
