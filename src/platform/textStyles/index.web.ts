import type { TextStyle } from 'react-native';

import type { TextStyles } from './types';

/** CSS properties React Native's style types do not know, passed through to the page. */
const css = (style: Record<string, string>) => style as unknown as TextStyle;

/**
 * Browsers collapse runs of spaces, draw a focus outline around fields and focused texts, and
 * break a word too long for its line inside it (React Native for the web asks them to).
 */
export const textStyles: TextStyles = {
  keepSpaces: { oneLine: css({ whiteSpace: 'pre' }), wrapped: css({ whiteSpace: 'pre-wrap' }) },
  plainField: css({ outlineStyle: 'none' }),
  quietFocus: css({ outlineStyle: 'none' }),
  wholeWords: css({ overflowWrap: 'normal', wordWrap: 'normal' }),
};
