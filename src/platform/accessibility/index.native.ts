import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { AccessibilityPlatform } from './types';

function focus(target: HostInstance): void {
  AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

/**
 * Phones: hidden views are out of TalkBack's reach through `importantForAccessibility` and out of
 * VoiceOver's through `accessibilityElementsHidden` (each platform reads only its own). Only iOS
 * reads a text's language (`accessibilityLanguage`); TalkBack picks its voice by itself. A view
 * that shows its change of text is not read out by VoiceOver: the change is announced instead.
 */
export const accessibility: AccessibilityPlatform = {
  hidden: (hidden) => ({
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
  }),
  language: (language) => (language === undefined ? {} : { accessibilityLanguage: language }),
  focusTarget: {},
  moveFocus: focus,
  pointAtField: focus,
  announce: (message) => AccessibilityInfo.announceForAccessibility(message),
  politeRegion: {},
  showTitle: () => undefined,
};
