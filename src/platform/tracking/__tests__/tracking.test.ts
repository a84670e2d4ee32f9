import { Platform, type AppStateStatus } from 'react-native';

import { trackingFrom, type AppStateSource } from '../index.native';
import { tracking as browserTracking } from '../index.web';

/**
 * The module as it runs: present on Android and iOS (`available` false stands for a build without
 * it), granting at once everywhere but iOS, and failing on iOS when it is missing.
 */
const mockTracking = { available: true, status: 'granted', requests: 0 };

jest.mock('expo-tracking-transparency', () => {
  const { Platform: platform } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
    isAvailable: () => mockTracking.available,
    requestTrackingPermissionsAsync: async () => {
      // Every call counts, whatever it answers: the tests ask whether the adapter asked at all.
      mockTracking.requests += 1;
      if (platform.OS !== 'ios') return { status: 'granted', granted: true };
      if (!mockTracking.available) {
        throw new TypeError("Cannot read property 'requestPermissionsAsync' of null");
      }
      return { status: mockTracking.status, granted: mockTracking.status === 'granted' };
    },
  };
});

/** The app's state as React Native reports it, moved by the test. */
function appState(initial: AppStateStatus) {
  const listeners = new Set<(status: AppStateStatus) => void>();
  let current = initial;
  const source: AppStateSource & { move(status: AppStateStatus): void; listeners: number } = {
    get currentState() {
      return current;
    },
    addEventListener(_type, listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    move(status) {
      current = status;
      for (const listener of [...listeners]) listener(status);
    },
    get listeners() {
      return listeners.size;
    },
  };
  return source;
}

async function settle() {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

beforeEach(() => {
  Object.assign(mockTracking, { available: true, status: 'granted', requests: 0 });
});

afterEach(() => jest.restoreAllMocks());

describe('on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  test.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['undetermined', 'notDetermined'],
  ])('the system answer %s is %s', async (status, expected) => {
    mockTracking.status = status;
    await expect(trackingFrom(appState('active')).requestTrackingAuthorization()).resolves.toBe(
      expected,
    );
    expect(mockTracking.requests).toBe(1);
  });

  test.each<AppStateStatus>(['inactive', 'background', 'unknown'])(
    'an app that is %s is asked only once it is active',
    async (initial) => {
      const state = appState(initial);
      let answer: string | undefined;
      void trackingFrom(state)
        .requestTrackingAuthorization()
        .then((status) => (answer = status));
      await settle();
      state.move('inactive');
      await settle();
      expect([mockTracking.requests, answer]).toEqual([0, undefined]);
      state.move('active');
      await settle();
      expect([mockTracking.requests, answer]).toEqual([1, 'authorized']);
      expect(state.listeners).toBe(0);
    },
  );

  test('a build without the module is not supported, without asking', async () => {
    mockTracking.available = false;
    await expect(trackingFrom(appState('active')).requestTrackingAuthorization()).resolves.toBe(
      'notSupported',
    );
    expect(mockTracking.requests).toBe(0);
  });
});

test.each([
  [
    'Android',
    () => jest.replaceProperty(Platform, 'OS', 'android'),
    trackingFrom(appState('inactive')),
  ],
  ['the browser', () => {}, browserTracking],
])('%s is not supported, without asking or waiting', async (_name, onPlatform, service) => {
  onPlatform();
  await expect(service.requestTrackingAuthorization()).resolves.toBe('notSupported');
  expect(mockTracking.requests).toBe(0);
});
