import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from './types';

export const launchScreen = {
  keep() {
    void SplashScreen.preventAutoHideAsync();
  },
  release() {
    SplashScreen.hide();
  },
} satisfies LaunchScreen;
