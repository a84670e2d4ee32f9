import type { ViewStyle } from 'react-native';

/**
 * The box of an icon button in a row of them: 48 by 48, the smallest a finger hits surely, around
 * a 24 icon. It takes 40 of the row (8 of space on each side of the icon), overlapping its
 * neighbours' boxes by 4, so the icons stand where the row has always drawn them.
 */
export const ICON_TARGET: ViewStyle = {
  width: 48,
  height: 48,
  marginHorizontal: -4,
  alignItems: 'center',
  justifyContent: 'center',
};
