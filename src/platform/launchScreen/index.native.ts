import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from './types';

/**
 * Kept from the bundle's first lines, before the first frame could hide it. Released, it goes
 * at once on iOS and fades out on Android (the library's 400 ms), which draws nothing of the app
 * until then; a second release changes nothing on either.
 */
export const launchScreen = {
  keep() {
    void SplashScreen.preventAutoHideAsync();
  },
  release() {
    SplashScreen.hide();
  },
} satisfies LaunchScreen;
