import type { TextStyle } from 'react-native';

/** Browsers collapse runs of spaces; configured titles keep theirs, on one line or wrapped. */
export const keepSpaces = {
  oneLine: { whiteSpace: 'pre' } as unknown as TextStyle,
  wrapped: { whiteSpace: 'pre-wrap' } as unknown as TextStyle,
};
