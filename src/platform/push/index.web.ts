import type { NotificationOpenedHandler, PushClient } from './types';

/**
 * Browsers have no push client: registration and triggers do nothing, no tap ever arrives, and
 * there are no notifications to allow.
 */
export const pushClient = {
  initialize(_appId: string) {},
  addTrigger(_key: string, _value: string) {},
  setNotificationOpenedHandler(_handler: NotificationOpenedHandler) {},
  hasPermission: async () => false,
  canRequestPermission: async () => false,
  requestPermission: async () => false,
} satisfies PushClient;
