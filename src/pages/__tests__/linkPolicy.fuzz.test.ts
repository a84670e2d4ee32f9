import * as fc from 'fast-check';
import { posix } from 'path';

import { APP_LINK_PREFIXES, appLinkParts, isAppLink } from '@/core/appLink';
import { parseWebAddress } from '@/core/webAddress';
import type { WebPageDescriptor } from '@/core/config/types';
import type { LocalPageParams } from '@/core/routes';
import { installGuardedZone } from '@/core/zone/guardedZone';
import { FAKE_FILE_ROOT, fakeAssetFiles } from '@/platform/assetFiles/fake';
import { assetPathUnder } from '@/platform/assetFiles/files';
import { localPageFile, webPageFile } from '@/testing/appFileParts';
import {
  HOME,
  LOCAL,
  PAGE_ONE,
  PAGE_TWO,
  screenOf,
  testAppFile,
  testConfig,
  testScreen,
} from '@/testing/testConfig';
import { fuzzRuns, fuzzTimeoutMs } from '@/testing/fuzzRuns';

import { schemeOf } from '../addressScheme';
import {
  EXTERNAL_PREFIXES,
  answerRequest,
  decideNavigation,
  type LinkContext,
  type LinkPage,
} from '../linkPolicy';
import { ERROR_PAGE_PATH, localPagePath } from '../localPagePath';
import { localPageDescriptor } from '../localPageRoute';
import { openLocalPage } from '../openLocalPage';

jest.setTimeout(fuzzTimeoutMs);

// A page whose name also occurs inside other names, and one whose folder holds a sub-folder.
const config = testConfig({
  screens: [...testAppFile().screens, localPageFile('/a'), localPageFile('/docs')],
});
const { screens } = config;
const ROUTES = [HOME, PAGE_ONE, PAGE_TWO, LOCAL, '/about', '/a', '/docs'];

const shipped = {
  [`downloaded_assets${LOCAL}/index.html`]: '<p>index</p>',
  'downloaded_assets/docs/index.html': '<p>docs</p>',
  'downloaded_assets/docs/more/page.html': '<p>more</p>',
  // Just outside every page's folder: no link may reach these.
  'downloaded_assets/secret.html': '<p>secret</p>',
  'downloaded_assets/a.html': '<p>a</p>',
  [ERROR_PAGE_PATH]: '<p>error</p>',
};
const files = fakeAssetFiles(shipped);

/** Where the view loads page files from: the phone's file root, or the preview's own origin. */
const ROOTS = { phone: FAKE_FILE_ROOT, preview: 'http://localhost:8081/' } as const;
type Where = keyof typeof ROOTS;

let escaped: unknown[];

beforeEach(() => {
  escaped = [];
  installGuardedZone(async (error) => {
    escaped.push(error);
  }, []);
});

/** Lets detached work (a local page being read and pushed) run to its end. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** Undoes percent-encoding as far as it goes, as any layer further down might. */
function decodedAllTheWay(text: string): string {
  let current = text;
  for (let round = 0; round < 16; round += 1) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      return current;
    }
    if (next === current) return current;
    current = next;
  }
  return current;
}

/** The path as a file system would see it: decoded, backslashes as separators, dots resolved. */
function normalisedPath(path: string): string {
  return posix.normalize(decodedAllTheWay(path).replaceAll('\\', '/'));
}

/** Why `inside`, the text after a page's folder, could name something outside it; null when not. */
function escapeFrom(inside: string): string | null {
  if (inside.includes('\u0000')) return 'a NUL';
  const normal = normalisedPath(inside);
  if (normal === '.' || normal === '' || normal.startsWith('/')) return 'not a file inside';
  if (normal.split('/').includes('..')) return 'a ".." segment';
  return null;
}

/** Fails, naming what is wrong, unless `path` is a file inside the folder of the page `route`. */
function expectInsideFolder(path: string, route: string): void {
  const folder = `downloaded_assets${route}/`;
  expect({ path, startsWithFolder: path.startsWith(folder) }).toEqual({
    path,
    startsWithFolder: true,
  });
  expect({ path, escape: escapeFrom(path.slice(folder.length)) }).toEqual({ path, escape: null });
}

/** Pieces that confuse parsers of links and paths, in every encoding the code must see through. */
const trickyPiece = fc.constantFrom(
  ...APP_LINK_PREFIXES,
  '://',
  '/',
  '//',
  '.',
  '..',
  '%2e',
  '%2E',
  '%2f',
  '%2F',
  '%5c',
  '%5C',
  '%25',
  '%252e',
  '%00',
  '%',
  '%c0%ae',
  '\\',
  '\u0000',
  'C:',
  '?',
  '#',
  'index.html',
  'more',
  'page.html',
  'secret.html',
  ...ROUTES.map((route) => route.slice(1)),
);

const trickyText = fc
  .array(fc.oneof({ weight: 4, arbitrary: trickyPiece }, fc.string({ maxLength: 3 })), {
    maxLength: 12,
  })
  .map((pieces) => pieces.join(''));

/** Any text at all: printable, any code point, whole graphemes, or built from tricky pieces. */
const anyText = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary' }),
  fc.string({ unit: 'grapheme' }),
  trickyText,
);

const fileName = fc.constantFrom(
  'index.html',
  'more',
  'page.html',
  '.',
  '..',
  '%2e',
  '%2e%2e',
  '.%2E',
  '',
);
const separator = fc.oneof(
  { weight: 6, arbitrary: fc.constant('/') },
  fc.constantFrom('//', '%2f', '%2F', '%252f', '\\', '%5c', '%5C'),
);

/** A file path under a page's folder: real names, dot segments and separators in any encoding. */
const filePath = fc
  .tuple(fileName, fc.array(fc.tuple(separator, fileName), { maxLength: 4 }))
  .map(([first, steps]) => '/' + first + steps.flat().join(''));

/** App links: mostly naming a configured page, then a file in any encoding; else anything. */
const appLink = fc
  .tuple(
    fc.constantFrom(...APP_LINK_PREFIXES),
    fc.oneof(
      anyText,
      fc
        .tuple(fc.constantFrom(...ROUTES), fc.oneof(trickyText, anyText))
        .map(([route, rest]) => route.slice(1) + rest),
      {
        weight: 4,
        arbitrary: fc
          .tuple(fc.constantFrom(...ROUTES), filePath)
          .map(([route, path]) => route.slice(1) + path),
      },
    ),
  )
  .map(([prefix, rest]) => prefix + rest);

/** Whether the page deciding sends web links outside; a plain flag keeps counterexamples short. */
const opensOutside = fc.boolean();
const pages = {
  inside: testScreen(webPageFile(PAGE_ONE, { openLinksExternally: false })),
  outside: testScreen(webPageFile(PAGE_ONE, { openLinksExternally: true })),
};
const pageThat = (outside: boolean) => (outside ? pages.outside : pages.inside);
const docsPage = screenOf(config, '/docs', 'webPage');

type Effect =
  | { readonly kind: 'external'; readonly address: string }
  | { readonly kind: 'localPage'; readonly route: string; readonly remainder: string }
  | { readonly kind: 'screen'; readonly route: string }
  | { readonly kind: 'errorPage' };

/** Records every effect; a local page is really opened over the fake files. */
function recordingContext(where: Where = 'phone') {
  const effects: Effect[] = [];
  const pushed: LocalPageParams[] = [];
  const readsBefore = files.reads.length;
  const context: LinkContext = {
    screens,
    openExternally: async (address) => {
      effects.push({ kind: 'external', address });
    },
    openLocalPage: (route: string, remainder: string, descriptor: WebPageDescriptor) => {
      effects.push({ kind: 'localPage', route, remainder });
      return openLocalPage(route, remainder, descriptor, {
        files,
        pushPage: (params) => pushed.push(params),
      });
    },
    openScreen: async (destination) => {
      effects.push({ kind: 'screen', route: destination.route });
    },
    assetPathOf: (address) => assetPathUnder(ROOTS[where], address),
    ships: (path) => Object.hasOwn(shipped, path),
    showErrorPage: () => void effects.push({ kind: 'errorPage' }),
  };
  return { context, effects, pushed, reads: () => files.reads.slice(readsBefore) };
}

/** Fails, naming the address, unless the page may load it: a web address or a file of its own. */
function expectLoadable(address: string, page: LinkPage, where: Where): void {
  const scheme = schemeOf(address);
  const path = assetPathUnder(ROOTS[where], address);
  const ownFolder = /^downloaded_assets\/[^/]+\//.exec(page.url)?.[0];
  expect({ address, scheme }).not.toEqual({ address, scheme: 'javascript' });
  if (path === null) {
    expect({ address, web: parseWebAddress(address) !== null }).toEqual({
      address,
      web: true,
    });
    return;
  }
  expect({ address, path, ownFolder }).toEqual({
    address,
    path: expect.stringMatching(/./),
    ownFolder: expect.any(String),
  });
  expectInsideFolder(path, `/${ownFolder!.split('/')[1]!}`);
  expect({ path, ships: Object.hasOwn(shipped, path) }).toEqual({ path, ships: true });
}

describe('the link policy with any address', () => {
  test('never throws, loads only web addresses and own files, and hands out the address given', async () => {
    const page = fc.oneof(opensOutside.map(pageThat), fc.constant(docsPage));
    const where = fc.constantFrom<Where>('phone', 'preview');
    await fc.assert(
      fc.asyncProperty(fc.oneof(anyText, appLink), page, where, async (address, descriptor, at) => {
        const recorded = recordingContext(at);
        const answer = decideNavigation(address, descriptor, recorded.context);
        await settle();

        expect(recorded.effects.length).toBeLessThanOrEqual(1);
        const [effect] = recorded.effects;
        if (answer === 'allow') {
          expect(effect).toBeUndefined();
          expectLoadable(address, descriptor, at);
        }
        if (effect?.kind === 'external') {
          expect(effect.address).toBe(address);
          const lower = address.toLowerCase();
          expect({
            address,
            outside:
              EXTERNAL_PREFIXES.some((prefix) => lower.startsWith(prefix)) ||
              (descriptor.openLinksExternally === true && parseWebAddress(address) !== null),
          }).toEqual({ address, outside: true });
        } else if (effect?.kind === 'errorPage') {
          expect(assetPathUnder(ROOTS[at], address)).not.toBeNull();
        } else if (effect !== undefined) {
          expect(isAppLink(address)).toBe(true);
        }
        expect(escaped).toEqual([]);
      }),
      { numRuns: fuzzRuns },
    );
  });

  test('an address of an outside scheme, in any case, is handed over unchanged', async () => {
    const outside = (prefixes: readonly string[], web: boolean) =>
      fc.record({
        prefix: fc.mixedCase(fc.constantFrom(...prefixes)),
        rest: anyText,
        web: fc.constant(web),
      });
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(outside(EXTERNAL_PREFIXES, false), outside(['http', 'http://', 'https://'], true)),
        opensOutside,
        async ({ prefix, rest, web }, outside) => {
          const descriptor = pageThat(outside);
          const address = prefix + rest;
          const recorded = recordingContext();
          const answer = decideNavigation(address, descriptor, recorded.context);
          await settle();

          // What only begins like a web address ("http" and no scheme, "https:" and no host)
          // is none: it goes nowhere, on any page.
          const isWeb = parseWebAddress(address) !== null;
          if (!web || (isWeb && descriptor.openLinksExternally)) {
            expect(answer).toBe('cancel');
            expect(recorded.effects).toEqual([{ kind: 'external', address }]);
          } else {
            expect(answer).toBe(isWeb ? 'allow' : 'cancel');
            expect(recorded.effects).toEqual([]);
          }
          expect(escaped).toEqual([]);
        },
      ),
      { numRuns: fuzzRuns },
    );
  });

  test('an app link opens nothing outside the folder of the page it names', async () => {
    await fc.assert(
      fc.asyncProperty(appLink, opensOutside, async (address, outside) => {
        const descriptor = pageThat(outside);
        const recorded = recordingContext();
        expect(decideNavigation(address, descriptor, recorded.context)).toBe('cancel');
        await settle();

        const opened = recorded.effects.find((effect) => effect.kind === 'localPage');
        expect(recorded.effects.every((effect) => effect.kind !== 'external')).toBe(true);
        if (opened === undefined) {
          expect(recorded.reads()).toEqual([]);
          expect(recorded.pushed).toEqual([]);
        } else {
          for (const path of recorded.reads()) expectInsideFolder(path, opened.route);
          expect(recorded.pushed).toHaveLength(1);
          const [{ route, url }] = recorded.pushed as [LocalPageParams];
          expect(route).toBe(opened.route);
          if (url !== ERROR_PAGE_PATH) expectInsideFolder(url, route);
        }
        expect(escaped).toEqual([]);
      }),
      { numRuns: fuzzRuns },
    );
  });
});

/** Script addresses as pages write them: any case, with the spaces and breaks parsers drop. */
const scriptAddress = fc
  .tuple(
    fc.constantFrom('', ' ', '\t', '\n', '\u0000', '\u001f'),
    fc.mixedCase(fc.constant('javascript')),
    fc.constantFrom('', '\t', '\n', '\r'),
    anyText,
  )
  .map(
    ([lead, word, inside, rest]) => `${lead}${word.slice(0, 4)}${inside}${word.slice(4)}:${rest}`,
  );

/** What a link, a form or window.open of a local page names, before the page resolves it. */
const pageTarget = fc.oneof(
  anyText,
  scriptAddress,
  filePath.map((path) => path.slice(1)),
  fc
    .tuple(fc.constantFrom('', '../', '../../', '/', './more/'), fc.oneof(filePath, trickyText))
    .map(([lead, path]) => lead + path),
  fc
    .constantFrom(...Object.values(ROOTS))
    .chain((root) => fc.oneof(trickyText, filePath).map((path) => root + path)),
);

describe('a local page asking for anything', () => {
  test('its links, forms and windows never run script and never load outside its folder', async () => {
    const how = fc.constantFrom('link', 'form', 'window');
    const where = fc.constantFrom<Where>('phone', 'preview');
    await fc.assert(
      fc.asyncProperty(pageTarget, how, where, anyText, async (target, kind, at, field) => {
        // The page's own address, against which its links resolve as the view resolves them.
        const base = `${ROOTS[at]}${docsPage.url}`;
        let address: string;
        try {
          const resolved = new URL(target, base);
          if (kind === 'form') resolved.search = new URLSearchParams({ q: field }).toString();
          address = resolved.href;
        } catch {
          address = target;
        }
        const recorded = recordingContext(at);
        const request = { address, newWindow: kind === 'window' };
        const answer = answerRequest(request, docsPage, recorded.context);
        await settle();

        if (answer === 'allow') expectLoadable(address, docsPage, at);
        if (schemeOf(address) === 'javascript') expect(answer).toBe('cancel');
        // An app link may name a file of another page: it stays inside that page's folder.
        const folderRoute = isAppLink(address) ? appLinkParts(address).route : docsPage.route;
        for (const path of recorded.reads()) expectInsideFolder(path, folderRoute);
        for (const { url } of recorded.pushed) {
          if (url !== ERROR_PAGE_PATH) expectInsideFolder(url, folderRoute);
        }
        expect(escaped).toEqual([]);
      }),
      { numRuns: fuzzRuns },
    );
  });
});

describe('local page paths from any remainder', () => {
  const remainder = fc.oneof(filePath, trickyText, anyText);

  test('a configured page: null, or a file inside its folder however the path is decoded', () => {
    const route = fc.oneof(fc.constantFrom(...ROUTES), fc.stringMatching(/^\/[a-z0-9_-]{1,30}$/));
    fc.assert(
      fc.property(route, remainder, (pageRoute, rest) => {
        const path = localPagePath(pageRoute, rest);
        if (path === null) return;
        expectInsideFolder(path, pageRoute);
        // The whole path, the page's folder included, stays under that folder once normalised.
        expect(normalisedPath(path).startsWith(`downloaded_assets${pageRoute}/`)).toBe(true);
      }),
      { numRuns: fuzzRuns },
    );
  });

  test('any route at all: null, or the route is one folder and the file is inside it', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          anyText,
          trickyText.map((text) => '/' + text),
        ),
        remainder,
        (route, rest) => {
          const path = localPagePath(route, rest);
          if (path === null) return;
          const name = route.slice(1);
          expect({
            route,
            oneFolder: /^\/[^/\\]+$/.test(route) && name !== '.' && name !== '..',
          }).toEqual({ route, oneFolder: true });
          expectInsideFolder(path, route);
        },
      ),
      { numRuns: fuzzRuns },
    );
  });

  test('a local page address from outside shows a shipped file of its page, the error page, or nothing', () => {
    const url = fc.oneof(
      anyText,
      fc
        .tuple(fc.constantFrom(...ROUTES, ''), fc.oneof(filePath, trickyText))
        .map(([route, rest]) => `downloaded_assets${route}${rest}`),
      fc.constant(ERROR_PAGE_PATH),
    );
    fc.assert(
      fc.property(fc.oneof(fc.constantFrom(...ROUTES), anyText), url, (route, given) => {
        const shown = localPageDescriptor(config, { route, url: given }, (path) =>
          Object.hasOwn(shipped, path),
        );
        if (shown === null) return;
        expect(shown.route).toBe(route);
        if (shown.url === ERROR_PAGE_PATH) return;
        expectInsideFolder(shown.url, route);
        expect(Object.hasOwn(shipped, shown.url)).toBe(true);
      }),
      { numRuns: fuzzRuns },
    );
  });
});
