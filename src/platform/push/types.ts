/** The two members of a tapped notification the app reads. */
export interface OpenedNotification {
  readonly launchUrl?: string;
  readonly additionalData?: unknown;
}

export type NotificationOpenedHandler = (notification: OpenedNotification) => void;

/**
 * The push client. A call may fail at once or later (a promise), depending on the platform's
 * client; callers start each call without waiting for it.
 */
export interface PushClient {
  /** Registers the app with the push service under its app id. */
  initialize(appId: string): void | Promise<void>;
  /** Adds an in-app-message trigger for the current user. */
  addTrigger(key: string, value: string): void | Promise<void>;
  /** Replaces the handler told of every tapped notification. */
  setNotificationOpenedHandler(handler: NotificationOpenedHandler): void | Promise<void>;
}
