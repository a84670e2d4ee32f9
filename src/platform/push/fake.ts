import type { NotificationOpenedHandler, OpenedNotification, PushClient } from './types';

export type PushCall = keyof PushClient;

/** How a call of the fake fails: by throwing at once, or by returning a rejected promise. */
export type PushFailure = 'throws' | 'rejects';

/**
 * How the device's right to show notifications behaves, as the push client reports it:
 * - "android 13": none until the user allows it in the system's prompt (Android 13 and later);
 * - "android 12": allowed from the install, with no prompt to show;
 * - "ios": none until the user allows it in the system's prompt.
 * On each, the client answers whether it could show the prompt at once: it has not seen it answered.
 */
export type PermissionPlatform = 'android 13' | 'android 12' | 'ios';

export interface FakePermission {
  readonly platform: PermissionPlatform;
  /** What the user answers the system's prompt. */
  readonly answer: boolean;
  /** Whether notifications are allowed at the start (for instance an earlier launch asked). */
  readonly granted?: boolean;
  /** Whether the prompt was answered in an earlier launch. */
  readonly answered?: boolean;
}

export interface FakePushClient extends PushClient {
  /**
   * Every call in order, as "initialize <appId>", "addTrigger <key>=<value>",
   * "setNotificationOpenedHandler", or the name of a permission call.
   */
  readonly calls: string[];
  /** How many times the system's prompt was shown. */
  readonly prompts: number;
  /** Delivers a tap; like the real client, a tap before any handler is set waits for one. */
  tap(notification: OpenedNotification): void;
}

/**
 * A push client that records its calls; `failures` makes chosen calls fail with "<call> failed",
 * and `permission` says how the device's notification permission behaves.
 */
export function fakePushClient(
  failures: Partial<Record<PushCall, PushFailure>> = {},
  permission: FakePermission = { platform: 'android 13', answer: true },
): FakePushClient {
  const calls: string[] = [];
  const waiting: OpenedNotification[] = [];
  let handler: NotificationOpenedHandler | undefined;
  const { platform } = permission;
  let granted = permission.granted ?? platform === 'android 12';
  let answered = permission.answered ?? false;
  let prompts = 0;

  function record(call: PushCall, entry: string): void | Promise<void> {
    calls.push(entry);
    const failure = failures[call];
    if (failure === 'throws') throw new Error(`${call} failed`);
    if (failure === 'rejects') return Promise.reject(new Error(`${call} failed`));
  }

  /** A permission call: its failure, or else its answer. */
  async function answer(call: PushCall, value: () => boolean): Promise<boolean> {
    await record(call, call);
    return value();
  }

  return {
    calls,
    get prompts() {
      return prompts;
    },
    initialize: (appId) => record('initialize', `initialize ${appId}`),
    addTrigger: (key, value) => record('addTrigger', `addTrigger ${key}=${value}`),
    setNotificationOpenedHandler(given) {
      const outcome = record('setNotificationOpenedHandler', 'setNotificationOpenedHandler');
      handler = given;
      for (const notification of waiting.splice(0)) given(notification);
      return outcome;
    },
    hasPermission: () => answer('hasPermission', () => granted),
    canRequestPermission: () => answer('canRequestPermission', () => !answered),
    requestPermission: () =>
      answer('requestPermission', () => {
        // Allowed already (or with no prompt to show): the client answers at once.
        if (granted) return true;
        prompts += 1;
        answered = true;
        granted = permission.answer;
        return granted;
      }),
    tap(notification) {
      if (handler === undefined) waiting.push(notification);
      else handler(notification);
    },
  };
}
