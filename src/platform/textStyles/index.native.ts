import type { TextStyles } from './types';

/** Native text keeps every space as it is, and fields draw no outline of their own. */
export const textStyles: TextStyles = {
  keepSpaces: { oneLine: {}, wrapped: {} },
  plainField: {},
};
