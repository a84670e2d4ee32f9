import type { TextStyle } from 'react-native';

/**
 * The app's one locale is English (United States): text starts at the left whatever script it is
 * written in, so a title wholly in Arabic lines up with the others.
 */
export const leftToRight: TextStyle = { textAlign: 'left', writingDirection: 'ltr' };
