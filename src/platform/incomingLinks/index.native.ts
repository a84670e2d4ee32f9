import { Linking } from 'react-native';

import type { IncomingLinks } from './types';

/**
 * The system's links: the one the app was launched with (Android's launch intent, iOS's launch
 * options or user activity), and the `url` event for those that reach it while it runs.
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
