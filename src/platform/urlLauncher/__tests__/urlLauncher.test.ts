import { Linking } from 'react-native';

import { urlLauncher } from '../index.native';

const mockOpened: string[] = [];

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: async (address: string) => {
    mockOpened.push(`sheet ${address}`);
    return { type: 'mockOpened' };
  },
}));

beforeEach(() => {
  mockOpened.length = 0;
  jest.spyOn(Linking, 'openURL').mockImplementation(async (address: string) => {
    mockOpened.push(`app ${address}`);
  });
});

afterEach(() => jest.restoreAllMocks());

describe('the native URL launcher', () => {
  test.each([
    [true, 'sheet https://www.example.com/'],
    [false, 'app https://www.example.com/'],
  ])('in-app browser preferred: %s', async (preferInAppBrowser, expected) => {
    await urlLauncher.launch('https://www.example.com/', { preferInAppBrowser });
    expect(mockOpened).toEqual([expected]);
  });

  test('asks the system whether it can open an address', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    await expect(urlLauncher.canLaunch('tel:123')).resolves.toBe(false);
  });
});
