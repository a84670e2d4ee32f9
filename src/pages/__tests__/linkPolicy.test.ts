import type { ScreenDescriptor, WebPageDescriptor } from '../../core/config/types';
import { installGuardedZone } from '../../core/zone/guardedZone';
import {
  LOCAL,
  PAGE_ONE,
  entry,
  localPage,
  screenOf,
  testConfig,
  webPage,
} from '../../testing/fixtures';
import { decideNavigation, parseAppLink, type LinkContext } from '../linkPolicy';

const config = testConfig();
const videoPage = screenOf(config, PAGE_ONE, 'webPage');
const customPage = screenOf(config, LOCAL, 'webPage');
const LOCAL_SEGMENT = LOCAL.slice(1);
const PAGE_SEGMENT = PAGE_ONE.slice(1);

type Effect =
  | { readonly kind: 'external'; readonly address: string }
  | {
      readonly kind: 'localPage';
      readonly route: string;
      readonly remainder: string;
      readonly descriptor: WebPageDescriptor;
    }
  | { readonly kind: 'screen'; readonly route: string };

function recordingContext(screens = config.screens, failing = false) {
  const effects: Effect[] = [];
  const settle = () =>
    failing ? Promise.reject(new Error('Could not launch')) : Promise.resolve();
  const context: LinkContext = {
    screens,
    openExternally: (address) => {
      effects.push({ kind: 'external', address });
      return settle();
    },
    openLocalPage: (route, remainder, descriptor) => {
      effects.push({ kind: 'localPage', route, remainder, descriptor });
      return settle();
    },
    openScreen: (destination: ScreenDescriptor) => {
      effects.push({ kind: 'screen', route: destination.route });
      return settle();
    },
  };
  return { context, effects };
}

describe('the decision table', () => {
  test.each<[string, string | null | undefined, WebPageDescriptor, 'allow' | 'cancel', Effect[]]>([
    ['row 1: no address', null, videoPage, 'allow', []],
    ['row 1: an absent address', undefined, customPage, 'allow', []],
    [
      'row 2: an app link',
      `quilletv3://${PAGE_SEGMENT}`,
      customPage,
      'cancel',
      [{ kind: 'screen', route: PAGE_ONE }],
    ],
    [
      'row 3: a web address on a page that opens links outside',
      'https://hub.example.com/apps',
      customPage,
      'cancel',
      [{ kind: 'external', address: 'https://hub.example.com/apps' }],
    ],
    [
      'row 4: a store address on a page that keeps links inside',
      'market://details?id=com.example.other',
      videoPage,
      'cancel',
      [{ kind: 'external', address: 'market://details?id=com.example.other' }],
    ],
    [
      'row 4: sms',
      'sms:+15550100',
      videoPage,
      'cancel',
      [{ kind: 'external', address: 'sms:+15550100' }],
    ],
    [
      'row 5: a web address on a page that keeps links inside',
      'https://video.example.com/next',
      videoPage,
      'allow',
      [],
    ],
    ['row 5: a file address', 'file:///data/page.html', customPage, 'allow', []],
    ['row 5: about:blank', 'about:blank', customPage, 'allow', []],
    ['row 5: another app scheme', 'whatsapp://send?text=hi', customPage, 'allow', []],
  ])('%s', (_name, address, descriptor, answer, effects) => {
    const recorded = recordingContext();
    expect(decideNavigation(address, descriptor, recorded.context)).toBe(answer);
    expect(recorded.effects).toEqual(effects);
  });

  test.each([
    ['MAILTO:Hello@Example.com?subject=Hi', videoPage],
    ['Tel:+1 555 0100', videoPage],
    ['HTTPS://Hub.Example.com/Apps', customPage],
  ])('%s is recognised in any case and handed over unchanged', (address, descriptor) => {
    const recorded = recordingContext();
    expect(decideNavigation(address, descriptor, recorded.context)).toBe('cancel');
    expect(recorded.effects).toEqual([{ kind: 'external', address }]);
  });

  test('an upper-case scheme is not an app link and loads in the page', () => {
    const recorded = recordingContext();
    expect(decideNavigation('QUILLETV3://about', videoPage, recorded.context)).toBe('allow');
    expect(recorded.effects).toEqual([]);
  });

  test('a web address goes outside only where the page says so', () => {
    const inside = recordingContext();
    const outside = recordingContext();
    const address = 'http://www.example.com/';
    expect(decideNavigation(address, webPage(PAGE_ONE), inside.context)).toBe('allow');
    expect(
      decideNavigation(address, webPage(PAGE_ONE, { openLinksExternally: true }), outside.context),
    ).toBe('cancel');
    expect(inside.effects).toEqual([]);
    expect(outside.effects).toEqual([{ kind: 'external', address }]);
  });

  test('answers at once and sends a failed launch to the uncaught-error handling', async () => {
    const reported: unknown[] = [];
    installGuardedZone(async (error) => {
      reported.push(error);
    }, []);
    const recorded = recordingContext(config.screens, true);
    expect(decideNavigation('tel:+15550100', videoPage, recorded.context)).toBe('cancel');
    expect(reported).toEqual([]);
    await new Promise((resolve) => setImmediate(resolve));
    expect(reported).toEqual([new Error('Could not launch')]);
  });
});

describe('app links', () => {
  test.each([
    [
      `quilletv3://${LOCAL_SEGMENT}/index.html`,
      LOCAL_SEGMENT + '/index.html',
      LOCAL_SEGMENT,
      '/index.html',
      LOCAL,
    ],
    ['quilletv3://about', 'about', 'about', '', '/about'],
    [`quilletV3://${PAGE_SEGMENT}`, PAGE_SEGMENT, PAGE_SEGMENT, '', PAGE_ONE],
    ['quilletv3://a/a.html', 'a/a.html', 'a', '/.html', '/a/a.html'],
    [
      `quilletv3://${LOCAL_SEGMENT}/index.html?from=https://example.com/`,
      LOCAL_SEGMENT + '/index.html?from=https',
      LOCAL_SEGMENT,
      '/index.html?from=https',
      LOCAL,
    ],
  ])(
    '%s: rest %s, first segment %s, remainder "%s", route %s',
    (address, rest, firstSegment, remainder, route) => {
      expect(parseAppLink(address)).toEqual({ rest, firstSegment, remainder, route });
    },
  );

  test('a file of a local page opens that file with the page descriptor', () => {
    const recorded = recordingContext();
    decideNavigation(`quilletv3://${LOCAL_SEGMENT}/index.html`, videoPage, recorded.context);
    expect(recorded.effects).toEqual([
      { kind: 'localPage', route: LOCAL, remainder: '/index.html', descriptor: customPage },
    ]);
  });

  test('a web page named with a remainder is opened as a local page file', () => {
    const recorded = recordingContext();
    decideNavigation(`quilletv3://${PAGE_SEGMENT}/extra`, customPage, recorded.context);
    expect(recorded.effects).toEqual([
      { kind: 'localPage', route: PAGE_ONE, remainder: '/extra', descriptor: videoPage },
    ]);
  });

  test.each([
    ['quilletv3://about', '/about'],
    [`quilletV3://${PAGE_SEGMENT}`, PAGE_ONE],
  ])('%s opens its screen through the gateway', (address, route) => {
    const recorded = recordingContext();
    expect(decideNavigation(address, customPage, recorded.context)).toBe('cancel');
    expect(recorded.effects).toEqual([{ kind: 'screen', route }]);
  });

  test('a second "://" cuts the rest, so the text after it names nothing', () => {
    const recorded = recordingContext();
    decideNavigation('quilletv3://about://nosuchscreen', customPage, recorded.context);
    expect(recorded.effects).toEqual([{ kind: 'screen', route: '/about' }]);
  });

  test.each([
    ['a first segment found again later', 'quilletv3://a/a.html'],
    ['an unknown route', 'quilletv3://nosuchscreen'],
    ['an empty rest', 'quilletv3://'],
  ])('%s opens nothing and stays cancelled', (_name, address) => {
    // A local page "/a" exists, yet its file "a.html" cannot be named this way.
    const screens = [...config.screens, entry(localPage('/a'))];
    const recorded = recordingContext(screens);
    expect(decideNavigation(address, customPage, recorded.context)).toBe('cancel');
    expect(recorded.effects).toEqual([]);
  });
});
