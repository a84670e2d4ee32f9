import { appFileSchema, type AppFile } from '../schema';
import { aboutFile, appFile, localPageFile, webPageFile } from '@/testing/appFileParts';
import { LOCAL, PAGE_ONE } from '@/testing/testConfig';

function problems(
  overrides: Partial<AppFile>,
  screens = [webPageFile(PAGE_ONE), localPageFile(LOCAL), aboutFile()],
) {
  const parsed = appFileSchema.safeParse(appFile(screens, { startRoute: PAGE_ONE, ...overrides }));
  return parsed.success
    ? []
    : parsed.error.issues.map((issue) => `${issue.path.join('.')}: ${issue.message}`);
}

describe('the link and share settings', () => {
  test.each([
    ['none of them', {}, []],
    ['a domain', { linkDomain: 'links.example.com' }, []],
    [
      'a domain with a scheme',
      { linkDomain: 'https://links.example.com' },
      [
        'linkDomain: a domain is a host name in lower case, such as "links.example.com": no scheme, port or path',
      ],
    ],
    [
      'a domain in capitals',
      { linkDomain: 'Links.Example.com' },
      [
        'linkDomain: a domain is a host name in lower case, such as "links.example.com": no scheme, port or path',
      ],
    ],
    [
      'a domain with a path',
      { linkDomain: 'links.example.com/app' },
      [
        'linkDomain: a domain is a host name in lower case, such as "links.example.com": no scheme, port or path',
      ],
    ],
    [
      'a share link over http',
      { shareLink: 'http://apps.example.com/test' },
      ['shareLink: must be https'],
    ],
  ])('%s', (_what, overrides, expected) => {
    expect(problems(overrides)).toEqual(expected);
  });

  test.each([
    ['a web screen', 0, []],
    [
      'a local page',
      1,
      ['screens.1.share: this screen has no web address of its own to share: set shareLink'],
    ],
    [
      'About',
      2,
      ['screens.2.share: this screen has no web address of its own to share: set shareLink'],
    ],
  ])('Share on %s without a share link', (_what, index, expected) => {
    const screens = [webPageFile(PAGE_ONE), localPageFile(LOCAL), aboutFile()].map((screen, at) =>
      at === index ? { ...screen, share: true } : screen,
    );
    expect(problems({}, screens)).toEqual(expected);
    expect(problems({ shareLink: 'https://apps.example.com/test' }, screens)).toEqual([]);
  });
});
