import type { TextProps } from 'react-native';

import { accessibility } from '@/platform/accessibility';

import { textLanguage } from './textLanguage';

/** The props that have a configured text read in its own language. */
export function languageOf(text: string): TextProps {
  return accessibility.language(textLanguage(text));
}
