import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

/**
 * The system's browser sheet shows one page at a time: while it is open (on iOS until the user
 * closes it) another sheet launch is ignored, as is one the system reports it refused ("locked").
 */
function createUrlLauncher(): UrlLauncher {
  let sheetOpen = false;
  return {
    canLaunch: (address) => Linking.canOpenURL(address),
    async launch(address, options) {
      if (!options.preferInAppBrowser) {
        await Linking.openURL(address);
        return;
      }
      if (sheetOpen) return;
      sheetOpen = true;
      try {
        await WebBrowser.openBrowserAsync(address);
      } finally {
        sheetOpen = false;
      }
    },
  };
}

export const urlLauncher = createUrlLauncher() satisfies UrlLauncher;
