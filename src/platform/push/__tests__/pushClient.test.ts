import type { NotificationClickEvent } from 'react-native-onesignal';

import { pushClient } from '../index.native';
import { pushClient as browserPushClient } from '../index.web';
import type { OpenedNotification } from '../types';

const mockCalls: string[] = [];
const mockClickListeners: ((event: NotificationClickEvent) => void)[] = [];

jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: (appId: string) => mockCalls.push(`initialize ${appId}`),
    InAppMessages: {
      addTrigger: (key: string, value: string) => mockCalls.push(`addTrigger ${key}=${value}`),
    },
    Notifications: {
      addEventListener: (event: string, listener: (event: NotificationClickEvent) => void) => {
        mockCalls.push(`addEventListener ${event}`);
        mockClickListeners.push(listener);
      },
      removeEventListener: (event: string, listener: (event: NotificationClickEvent) => void) => {
        mockCalls.push(`removeEventListener ${event}`);
        mockClickListeners.splice(mockClickListeners.indexOf(listener), 1);
      },
      getPermissionAsync: async () => {
        mockCalls.push('getPermissionAsync');
        return false;
      },
      canRequestPermission: async () => {
        mockCalls.push('canRequestPermission');
        return true;
      },
      requestPermission: async (fallbackToSettings: boolean) => {
        mockCalls.push(`requestPermission fallbackToSettings=${fallbackToSettings}`);
        return true;
      },
    },
  },
}));

/** A tapped notification as the client reports it; only the members the app reads matter. */
function click(launchURL: string | undefined, additionalData: object | undefined) {
  return {
    result: {},
    notification: {
      body: 'New episode',
      notificationId: 'b8f2e7f4-0000-4000-8000-000000000001',
      rawPayload: {},
      launchURL,
      additionalData,
    },
  } as unknown as NotificationClickEvent;
}

function deliver(event: NotificationClickEvent): void {
  for (const listener of [...mockClickListeners]) listener(event);
}

beforeEach(() => {
  mockCalls.length = 0;
});

describe('the push client', () => {
  test('registers, adds the trigger and listens for taps, in that order with their values', () => {
    pushClient.initialize('00000000-0000-4000-8000-000000000001');
    pushClient.addTrigger('prompt_ios', 'true');
    pushClient.setNotificationOpenedHandler(() => {});
    expect(mockCalls).toEqual([
      'initialize 00000000-0000-4000-8000-000000000001',
      'addTrigger prompt_ios=true',
      'addEventListener click',
    ]);
  });

  test.each([
    [
      'a launch address',
      click('https://www.example.com/news', undefined),
      { launchUrl: 'https://www.example.com/news', additionalData: undefined },
    ],
    [
      'additional data',
      click(undefined, { path: 'quilletv3://about' }),
      { launchUrl: undefined, additionalData: { path: 'quilletv3://about' } },
    ],
    ['no notification', { result: {} } as unknown as NotificationClickEvent, undefined],
    ['a null notification', { notification: null } as unknown as NotificationClickEvent, null],
    ['no payload at all', null as unknown as NotificationClickEvent, undefined],
  ])('a tap with %s reaches the handler', (_name, event, expected) => {
    const received: (OpenedNotification | null | undefined)[] = [];
    pushClient.setNotificationOpenedHandler((notification) => received.push(notification));
    deliver(event);
    expect(received).toEqual([expected]);
  });

  test('a new handler replaces the one set before it', () => {
    const received: string[] = [];
    pushClient.setNotificationOpenedHandler(() => received.push('first'));
    pushClient.setNotificationOpenedHandler(() => received.push('second'));
    deliver(click('https://www.example.com/', undefined));
    expect(received).toEqual(['second']);
  });

  test('asks for the notification permission through the client, never sending the user to the settings', async () => {
    expect(await pushClient.hasPermission()).toBe(false);
    expect(await pushClient.canRequestPermission()).toBe(true);
    expect(await pushClient.requestPermission()).toBe(true);
    expect(mockCalls).toEqual([
      'getPermissionAsync',
      'canRequestPermission',
      'requestPermission fallbackToSettings=false',
    ]);
  });

  test('in browsers nothing reaches a client, no tap arrives and nothing is allowed', async () => {
    browserPushClient.initialize('00000000-0000-4000-8000-000000000001');
    browserPushClient.addTrigger('prompt_ios', 'true');
    browserPushClient.setNotificationOpenedHandler(() => mockCalls.push('tapped'));
    expect([
      await browserPushClient.hasPermission(),
      await browserPushClient.canRequestPermission(),
      await browserPushClient.requestPermission(),
    ]).toEqual([false, false, false]);
    expect(mockCalls).toEqual([]);
  });
});
