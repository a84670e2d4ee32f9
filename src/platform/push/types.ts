/**
 * The two members of a tapped notification the app reads, as the payload has them: the launch
 * address should be text, but the push client hands on whatever the payload held.
 */
export interface OpenedNotification {
  readonly launchUrl?: unknown;
  readonly additionalData?: unknown;
}

export type NotificationOpenedHandler = (
  notification: OpenedNotification | null | undefined,
) => void;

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
  /** Whether the app may show notifications now. */
  hasPermission(): Promise<boolean>;
  /** Whether asking would show the system's prompt: the client has not seen it answered. */
  canRequestPermission(): Promise<boolean>;
  /**
   * Shows the system's prompt, without sending the user to the settings when it was refused
   * before; resolves with whether notifications are allowed (at once when they already are).
   */
  requestPermission(): Promise<boolean>;
}
