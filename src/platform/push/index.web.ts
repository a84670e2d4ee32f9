import type { NotificationOpenedHandler, PushClient } from './types';

/** Browsers have no push client: registration and triggers do nothing and no tap ever arrives. */
export const pushClient = {
  initialize(_appId: string) {},
  addTrigger(_key: string, _value: string) {},
  setNotificationOpenedHandler(_handler: NotificationOpenedHandler) {},
} satisfies PushClient;
