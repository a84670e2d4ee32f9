import type { LaunchScreen } from './types';

/** The preview's page draws the app's launch screen itself, from its first paint. */
const LAUNCH_SCREEN_ID = 'launch-screen';

export const launchScreen = {
  keep() {},
  release() {
    globalThis.document?.getElementById(LAUNCH_SCREEN_ID)?.remove();
  },
} satisfies LaunchScreen;
