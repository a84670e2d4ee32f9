import { Platform, Share } from 'react-native';

import { shareSheet } from '../index.native';
import { shareSheet as browserShareSheet } from '../index.web';

const page = { title: 'Tide tables', address: 'https://www.example.com/tides' };

afterEach(() => {
  jest.restoreAllMocks();
  Reflect.deleteProperty(globalThis, 'navigator');
});

describe("the phones' share sheet", () => {
  test.each([
    [
      'android',
      { title: 'Tide tables', message: 'Tide tables\nhttps://www.example.com/tides' },
      {},
    ],
    [
      'ios',
      { url: 'https://www.example.com/tides', message: 'Tide tables' },
      { subject: 'Tide tables' },
    ],
  ] as const)('on %s carries the title and the address', async (os, content, options) => {
    jest.replaceProperty(Platform, 'OS', os);
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: 'sharedAction', activityType: undefined });
    await expect(shareSheet.share(page)).resolves.toBe('sheet');
    expect(share).toHaveBeenCalledWith(content, options);
  });

  test('a page without a title shares its address alone', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: 'sharedAction', activityType: undefined });
    await shareSheet.share({ title: '', address: page.address });
    expect(share).toHaveBeenCalledWith({ title: '', message: page.address }, {});
  });
});

/** A browser with the given share sheet and clipboard; what they were given is recorded. */
function browser({
  share,
  clipboard,
}: {
  share?: () => Promise<void>;
  clipboard?: () => Promise<void>;
}) {
  const shared: unknown[] = [];
  const copied: string[] = [];
  Object.assign(globalThis, {
    navigator: {
      ...(share === undefined ? {} : { share: (data: unknown) => (shared.push(data), share()) }),
      ...(clipboard === undefined
        ? {}
        : { clipboard: { writeText: (text: string) => (copied.push(text), clipboard()) } }),
    },
  });
  return { shared, copied };
}

const named = (name: string) => Object.assign(new Error(name), { name });

describe("the browser's share", () => {
  test.each([
    [
      'a share sheet',
      { share: async () => {} },
      'sheet',
      [{ title: page.title, url: page.address }],
      [],
    ],
    [
      'a sheet the user closed',
      { share: () => Promise.reject(named('AbortError')), clipboard: async () => {} },
      'sheet',
      [{ title: page.title, url: page.address }],
      [],
    ],
    [
      'a sheet refused for this page',
      { share: () => Promise.reject(named('NotAllowedError')), clipboard: async () => {} },
      'copied',
      [{ title: page.title, url: page.address }],
      [page.address],
    ],
    ['no sheet', { clipboard: async () => {} }, 'copied', [], [page.address]],
    [
      'no sheet, and a clipboard that refuses',
      { clipboard: () => Promise.reject(named('NotAllowedError')) },
      'failed',
      [],
      [page.address],
    ],
    ['neither', {}, 'failed', [], []],
  ] as const)('with %s ends %j', async (_what, given, outcome, shared, copied) => {
    const recorded = browser(given);
    await expect(browserShareSheet.share(page)).resolves.toBe(outcome);
    expect(recorded.shared).toEqual(shared);
    expect(recorded.copied).toEqual(copied);
  });
});
