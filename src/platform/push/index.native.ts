import { OneSignal, type NotificationClickEvent } from 'react-native-onesignal';

import type { PushClient } from './types';

let clickListener: ((event: NotificationClickEvent) => void) | undefined;

export const pushClient = {
  initialize(appId) {
    OneSignal.initialize(appId);
  },
  addTrigger(key, value) {
    OneSignal.InAppMessages.addTrigger(key, value);
  },
  setNotificationOpenedHandler(handler) {
    // One handler at a time: a new one replaces the listener added before it.
    if (clickListener !== undefined) {
      OneSignal.Notifications.removeEventListener('click', clickListener);
    }
    const listener = ({ notification }: NotificationClickEvent) =>
      handler({ launchUrl: notification.launchURL, additionalData: notification.additionalData });
    clickListener = listener;
    OneSignal.Notifications.addEventListener('click', listener);
  },
  hasPermission: () => OneSignal.Notifications.getPermissionAsync(),
  canRequestPermission: () => OneSignal.Notifications.canRequestPermission(),
  // A refusal stands: the user is not sent to the system's settings.
  requestPermission: () => OneSignal.Notifications.requestPermission(false),
} satisfies PushClient;
