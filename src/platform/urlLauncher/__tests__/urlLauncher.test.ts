import { Linking } from 'react-native';

const opened: string[] = [];

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: async (address: string) => {
    opened.push(`sheet ${address}`);
    return { type: 'opened' };
  },
}));

import { urlLauncher } from '../index.native';

beforeEach(() => {
  opened.length = 0;
  jest.spyOn(Linking, 'openURL').mockImplementation(async (address: string) => {
    opened.push(`app ${address}`);
  });
});

afterEach(() => jest.restoreAllMocks());

describe('the native URL launcher', () => {
  test.each([
    [true, 'sheet https://www.example.com/'],
    [false, 'app https://www.example.com/'],
  ])('in-app browser preferred: %s', async (preferInAppBrowser, expected) => {
    await urlLauncher.launch('https://www.example.com/', { preferInAppBrowser });
    expect(opened).toEqual([expected]);
  });

  test('asks the system whether it can open an address', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    await expect(urlLauncher.canLaunch('tel:123')).resolves.toBe(false);
  });
});
