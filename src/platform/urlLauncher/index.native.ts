import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Android matches an intent's scheme as written and iOS's browser sheet takes only "http" and
 * "https": a scheme goes in lower case, which means the same address.
 */
function withLowerCaseScheme(address: string): string {
  return address.replace(SCHEME, (scheme) => scheme.toLowerCase());
}

/**
 * iOS refuses to answer for a scheme the app does not declare that it asks about, where Android
 * answers no: either way no app here is known to take the address.
 *
 * The system's browser sheet shows one page at a time: on iOS the call returns once the user has
 * closed the sheet, on Android as soon as the browser is up. A sheet launch while one is open is
 * ignored here (iOS's library would put a second sheet over one that is up), as is one the system
 * refuses ("locked").
 */
function createUrlLauncher(): UrlLauncher {
  let sheetOpen = false;
  return {
    canLaunch: (address) => Linking.canOpenURL(withLowerCaseScheme(address)).catch(() => false),
    async launch(address, options) {
      const target = withLowerCaseScheme(address);
      if (!options.preferInAppBrowser) {
        await Linking.openURL(target);
        return;
      }
      if (sheetOpen) return;
      sheetOpen = true;
      try {
        await WebBrowser.openBrowserAsync(target);
      } finally {
        sheetOpen = false;
      }
    },
  };
}

export const urlLauncher = createUrlLauncher() satisfies UrlLauncher;
