import { Linking } from 'react-native';

import type { IncomingLinks } from './types';

/**
 * The system's links: the one the app was launched with (Android's launch intent, asked for again
 * once an activity is up; on iOS the link or web page the app's scene was opened with), and the
 * `url` event for those that reach it while it runs. React Native may answer undefined for none.
 */
export const incomingLinks = {
  initialLink: async () => (await Linking.getInitialURL()) ?? null,
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) =>
      listener(url),
    );
    return () => subscription.remove();
  },
} satisfies IncomingLinks;
