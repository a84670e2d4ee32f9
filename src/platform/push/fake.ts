import type { NotificationOpenedHandler, OpenedNotification, PushClient } from './types';

export type PushCall = keyof PushClient;

/** How a call of the fake fails: by throwing at once, or by returning a rejected promise. */
export type PushFailure = 'throws' | 'rejects';

export interface FakePushClient extends PushClient {
  /** Every call in order, as "initialize <appId>", "addTrigger <key>=<value>", "setNotificationOpenedHandler". */
  readonly calls: string[];
  /** Delivers a tap; like the real client, a tap before any handler is set waits for one. */
  tap(notification: OpenedNotification): void;
}

/** A push client that records its calls; `failures` makes chosen calls fail with "<call> failed". */
export function fakePushClient(
  failures: Partial<Record<PushCall, PushFailure>> = {},
): FakePushClient {
  const calls: string[] = [];
  const waiting: OpenedNotification[] = [];
  let handler: NotificationOpenedHandler | undefined;

  function record(call: PushCall, entry: string): void | Promise<void> {
    calls.push(entry);
    const failure = failures[call];
    if (failure === 'throws') throw new Error(`${call} failed`);
    if (failure === 'rejects') return Promise.reject(new Error(`${call} failed`));
  }

  return {
    calls,
    initialize: (appId) => record('initialize', `initialize ${appId}`),
    addTrigger: (key, value) => record('addTrigger', `addTrigger ${key}=${value}`),
    setNotificationOpenedHandler(given) {
      const outcome = record('setNotificationOpenedHandler', 'setNotificationOpenedHandler');
      handler = given;
      for (const notification of waiting.splice(0)) given(notification);
      return outcome;
    },
    tap(notification) {
      if (handler === undefined) waiting.push(notification);
      else handler(notification);
    },
  };
}
