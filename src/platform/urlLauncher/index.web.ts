import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

/** Browsers open every address in a new tab or in the program registered for its scheme. */
export const urlLauncher = {
  canLaunch: (address) => Linking.canOpenURL(address),
  async launch(address) {
    await Linking.openURL(address);
  },
} satisfies UrlLauncher;
