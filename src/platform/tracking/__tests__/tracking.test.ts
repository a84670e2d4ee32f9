import { Platform } from 'react-native';

import { tracking } from '../index.native';
import { tracking as browserTracking } from '../index.web';

const mockTracking = { available: true, status: 'granted', requests: 0 };

jest.mock('expo-tracking-transparency', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  isAvailable: () => mockTracking.available,
  requestTrackingPermissionsAsync: async () => {
    mockTracking.requests += 1;
    return { status: mockTracking.status };
  },
}));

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
    await expect(tracking.requestTrackingAuthorization()).resolves.toBe(expected);
    expect(mockTracking.requests).toBe(1);
  });

  test('a system without the prompt is not supported, without asking', async () => {
    mockTracking.available = false;
    await expect(tracking.requestTrackingAuthorization()).resolves.toBe('notSupported');
    expect(mockTracking.requests).toBe(0);
  });
});

test.each([
  ['Android', () => jest.replaceProperty(Platform, 'OS', 'android'), tracking],
  ['the browser', () => {}, browserTracking],
])('%s is not supported, without asking', async (_name, onPlatform, service) => {
  onPlatform();
  await expect(service.requestTrackingAuthorization()).resolves.toBe('notSupported');
  expect(mockTracking.requests).toBe(0);
});
