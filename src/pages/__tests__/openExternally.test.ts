/*
 * Checks the function that createOpenExternally builds around a launcher: it trims and judges an
 * address, asks canLaunch, and then either launches or rejects with an error naming the address.
 * The fake launcher takes the schemes it accepts and records what was launched, so a refusal shows
 * as a rejection plus an empty record. parseWebAddress is tested alongside.
 */
import { parseWebAddress } from '@/core/webAddress';
import { fakeUrlLauncher } from '@/platform/urlLauncher/fake';

import { createOpenExternally } from '../openExternally';

describe('openExternally', () => {
  test('fails with "Could not launch " and the address when no app can take it', async () => {
    const launcher = fakeUrlLauncher(['https']);
    await expect(createOpenExternally(launcher)('tel:+15550100')).rejects.toThrow(
      new Error('Could not launch tel:+15550100'),
    );
    expect(launcher.launched).toEqual([]);
  });

  // The in-app sheet is preferred for web addresses alone, and an upper-case `HTTP` still counts
  // as one.
  test.each([
    ['https://www.example.com/', true],
    ['HTTP://www.example.com/', true],
    ['mailto:hello@example.com', false],
    ['market://details?id=com.example.tarvelo', false],
    ['sms:+15550100', false],
  ])('%s is launched with the in-app browser sheet preferred: %s', async (address, sheet) => {
    const launcher = fakeUrlLauncher(['http', 'https', 'mailto', 'market', 'sms']);
    await createOpenExternally(launcher)(address);
    expect(launcher.launched).toEqual([{ address, options: { preferInAppBrowser: sheet } }]);
  });

  test.each([
    'httpx/../downloaded_assets/p/pwn.html',
    '/downloaded_assets/p/secret.txt',
    '//elsewhere.example.com/',
    'www.example.com',
  ])(
    '%j names no scheme: refused even where everything can be launched, as in a browser',
    async (address) => {
      // A browser says it can open anything, and opens an address without a scheme as one of
      // the app's own.
      const launcher = fakeUrlLauncher();
      // canLaunch agrees to everything here, so the refusal must come from openExternally's own
      // check. The fake's launch is kept so that a wrong launch would show in its record.
      const open = createOpenExternally({ canLaunch: async () => true, launch: launcher.launch });
      await expect(open(address)).rejects.toThrow(new Error('Could not launch ' + address));
      expect(launcher.launched).toEqual([]);
    },
  );

  test('launches the address it judged, without the white space around it', async () => {
    const asked: string[] = [];
    const launcher = fakeUrlLauncher(['http', 'https']);
    const open = createOpenExternally({
      // Records what the check is asked about; this must be the same trimmed string that is
      // launched afterwards.
      canLaunch: (address) => {
        asked.push(address);
        return launcher.canLaunch(address);
      },
      launch: launcher.launch,
    });
    await open(' \thttps://www.example.com/ \n');
    expect(asked).toEqual(['https://www.example.com/']);
    expect(launcher.launched).toEqual([
      { address: 'https://www.example.com/', options: { preferInAppBrowser: true } },
    ]);
    // The message keeps the address as given: two leading spaces follow the one after "launch",
    // which makes three.
    await expect(open('  ftp://files.example.com/ ')).rejects.toThrow(
      new Error('Could not launch   ftp://files.example.com/ '),
    );
  });

  // A null result means no web address. `javascript:alert(1)` does parse as a URL, but its scheme
  // is not http or https.
  test.each([
    ['www.example.com', false],
    ['\thttps://www.example.com/', true],
    ['httpx/../downloaded_assets/p/pwn.html', false],
    ['https:', false],
    ['javascript:alert(1)', false],
  ])('%s counts as a web address: %s', (address, web) => {
    expect(parseWebAddress(address) !== null).toBe(web);
  });

  test('two quick calls launch twice', async () => {
    const launcher = fakeUrlLauncher();
    const open = createOpenExternally(launcher);
    // The second call starts before the first has settled, so merging or blocking repeated calls
    // would bring the count down to one.
    await Promise.all([open('https://hub.example.com/'), open('https://hub.example.com/')]);
    expect(launcher.launched).toHaveLength(2);
  });
});
