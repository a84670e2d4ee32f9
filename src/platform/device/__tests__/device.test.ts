import { Platform } from 'react-native';

import { device } from '../index.native';
import { device as browserDevice } from '../index.web';

afterEach(() => jest.restoreAllMocks());

test.each([
  ['android', 19, 19],
  ['android', 34, 34],
  ['ios', '17.4', -1],
] as const)('on %s with version %s the API level is %i', async (os, version, level) => {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  await expect(device.androidApiLevel()).resolves.toBe(level);
});

test('the browser has no API level', async () => {
  await expect(browserDevice.androidApiLevel()).resolves.toBe(-1);
});
