import type { TextStyles } from './types';

/**
 * Native text keeps every space as it is, fields and focused texts draw no outline of their own,
 * and lines break between words, a word wider than its line aside, which no setting keeps whole.
 */
export const textStyles: TextStyles = {
  keepSpaces: { oneLine: {}, wrapped: {} },
  plainField: {},
  quietFocus: {},
  wholeWords: {},
};
