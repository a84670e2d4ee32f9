import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { Platform } from 'react-native';

import type { SystemBars } from './types';

// Android draws edge to edge, so hiding a bar leaves the content where it is; a swipe from the
// edge shows both for a moment. The navigation bar's library returns nothing and drops a failure
// itself (an activity torn down under it); iOS has no such bar, and the library only warns there.
function setNavigationBarHidden(hidden: boolean): void {
  if (Platform.OS === 'android') NavigationBar.setHidden(hidden);
}

export const systemBars = {
  hide() {
    StatusBar.setHidden(true);
    setNavigationBarHidden(true);
  },
  show() {
    StatusBar.setHidden(false);
    setNavigationBarHidden(false);
  },
} satisfies SystemBars;
