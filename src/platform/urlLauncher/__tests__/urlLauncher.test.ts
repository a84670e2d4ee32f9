import { Linking } from 'react-native';

import { urlLauncher } from '../index.native';

interface MockSheets {
  readonly opened: string[];
  /** iOS: the sheet stays until the user closes it; Android: the call returns once it is shown. */
  stays: boolean;
  close(): void;
}

jest.mock('expo-web-browser', () => {
  let closeOpen: (() => void) | null = null;
  const sheets: MockSheets = {
    opened: [],
    stays: true,
    close: () => closeOpen?.(),
  };
  return {
    mockSheets: sheets,
    openBrowserAsync: (address: string) => {
      sheets.opened.push(address);
      if (!sheets.stays) return Promise.resolve({ type: 'opened' });
      return new Promise((resolve) => {
        closeOpen = () => resolve({ type: 'cancel' });
      });
    },
  };
});

const sheets: MockSheets = jest.requireMock('expo-web-browser').mockSheets;
const apps: string[] = [];
const sheet = { preferInAppBrowser: true };

beforeEach(() => {
  sheets.opened.length = 0;
  apps.length = 0;
  jest.spyOn(Linking, 'openURL').mockImplementation(async (address: string) => {
    apps.push(address);
  });
});

afterEach(() => jest.restoreAllMocks());

describe('the native URL launcher', () => {
  test('a web address goes to the browser sheet, any other to the app that takes it', async () => {
    sheets.stays = false;
    await urlLauncher.launch('https://www.example.com/', sheet);
    await urlLauncher.launch('mailto:hello@example.com', { preferInAppBrowser: false });
    expect([sheets.opened, apps]).toEqual([
      ['https://www.example.com/'],
      ['mailto:hello@example.com'],
    ]);
  });

  test('a second tap while the sheet is open (iOS) is ignored, and the next after closing opens', async () => {
    sheets.stays = true;
    const first = urlLauncher.launch('https://www.example.com/', sheet);
    await expect(urlLauncher.launch('https://www.example.com/', sheet)).resolves.toBeUndefined();
    expect(sheets.opened).toEqual(['https://www.example.com/']);
    // Another app still opens while the sheet is up.
    await urlLauncher.launch('tel:+15550100', { preferInAppBrowser: false });
    expect(apps).toEqual(['tel:+15550100']);

    sheets.close();
    await first;
    const again = urlLauncher.launch('https://www.example.com/more', sheet);
    expect(sheets.opened).toEqual(['https://www.example.com/', 'https://www.example.com/more']);
    sheets.close();
    await again;
  });

  test('where the sheet returns at once (Android), every launch shows it', async () => {
    sheets.stays = false;
    await urlLauncher.launch('https://www.example.com/', sheet);
    await urlLauncher.launch('https://www.example.com/', sheet);
    expect(sheets.opened).toHaveLength(2);
  });

  test('asks the system whether it can open an address', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    await expect(urlLauncher.canLaunch('tel:123')).resolves.toBe(false);
  });

  test('a scheme the app may not ask about (iOS refuses the question) is one no app takes', async () => {
    jest
      .spyOn(Linking, 'canOpenURL')
      .mockRejectedValue(
        new Error(
          'Unable to open URL: geo:0,0. Add geo to LSApplicationQueriesSchemes in your Info.plist.',
        ),
      );
    await expect(urlLauncher.canLaunch('geo:0,0')).resolves.toBe(false);
  });

  test.each([
    ['HTTPS://www.example.com/Tides', sheet, 'https://www.example.com/Tides'],
    ['Mailto:Hello@example.com', { preferInAppBrowser: false }, 'mailto:Hello@example.com'],
  ])(
    '%s is asked about and opened with its scheme in lower case',
    async (address, options, sent) => {
      sheets.stays = false;
      const asked = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      await expect(urlLauncher.canLaunch(address)).resolves.toBe(true);
      await urlLauncher.launch(address, options);
      expect(asked).toHaveBeenCalledWith(sent);
      expect([...sheets.opened, ...apps]).toEqual([sent]);
    },
  );
});
