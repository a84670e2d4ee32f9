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
    // The client hands on the native payload unchecked: one without a notification reaches the
    // handler as it came, which says so, rather than throwing inside the client's dispatch.
    const listener = (event: NotificationClickEvent | null | undefined) => {
      const notification = event?.notification;
      handler(
        notification == null
          ? notification
          : { launchUrl: notification.launchURL, additionalData: notification.additionalData },
      );
    };
    clickListener = listener;
    OneSignal.Notifications.addEventListener('click', listener);
  },
  hasPermission: () => OneSignal.Notifications.getPermissionAsync(),
  canRequestPermission: () => OneSignal.Notifications.canRequestPermission(),
  // A refusal stands: the user is not sent to the system's settings.
  requestPermission: () => OneSignal.Notifications.requestPermission(false),
} satisfies PushClient;
