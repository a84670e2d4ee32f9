import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

export const urlLauncher = {
  canLaunch: (address) => Linking.canOpenURL(address),
  async launch(address, options) {
    if (options.preferInAppBrowser) {
      await WebBrowser.openBrowserAsync(address);
    } else {
      await Linking.openURL(address);
    }
  },
} satisfies UrlLauncher;
