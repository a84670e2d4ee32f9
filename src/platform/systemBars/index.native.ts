import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';

import { reportUncaught } from '@/core/zone/guardedZone';

import type { SystemBars } from './types';

// iOS has no navigation bar to hide: the library only warns there.
function setNavigationBarHidden(hidden: boolean): void {
  if (Platform.OS !== 'android') return;
  NavigationBar.setVisibilityAsync(hidden ? 'hidden' : 'visible').catch(reportUncaught);
}

export const systemBars = {
  hide() {
    setStatusBarHidden(true);
    setNavigationBarHidden(true);
  },
  show() {
    setStatusBarHidden(false);
    setNavigationBarHidden(false);
  },
} satisfies SystemBars;
