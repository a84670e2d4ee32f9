/*
 * Feeds generated links to openIncomingLink and checks that none makes it throw, report an error
 * or cause more than one effect. The generators mix plain noise with known schemes, near misses of
 * the domain, and configured routes with odd tails. Recording targets collect the screens, pages
 * and returns to the start, and local pages go through the real openLocalPage over test files.
 * Openings finish later than the call, so each run settles before it asserts.
 */
import * as fc from 'fast-check';

import type { LocalPageParams } from '@/core/routes';
import { installGuardedZone } from '@/core/zone/guardedZone';
import { fakeCrashReporter } from '@/platform/crashReport/fake';
import { fuzzRuns, fuzzTimeoutMs } from '@/testing/fuzzRuns';
import { PAGE_ONE, testConfig, testPageFiles } from '@/testing/testConfig';

import { openIncomingLink } from '../incomingLinks';
import { isLocalPageUrl } from '../localPagePath';
import { openLocalPage } from '../openLocalPage';

jest.setTimeout(fuzzTimeoutMs);

const DOMAIN = 'links.example.com';
const config = testConfig();
const ROUTES = config.screens.map((item) => item.screen.route);
const WEB_PAGES = config.screens
  .filter((item) => item.screen.kind === 'webPage')
  .map((item) => item.screen.route);

/** Lets the started openings, and any error report, run to their end. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The default strings are mostly plain printable characters; the binary unit adds control
 * characters and other code points, and the grapheme unit adds visible characters made of several
 * code points.
 */
const anyText = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary' }),
  fc.string({ unit: 'grapheme' }),
);

/** What follows a scheme: often a configured route with a tail a page or an attacker might add. */
const rest = fc.oneof(
  anyText,
  fc
    .tuple(
      fc.constantFrom(...ROUTES).map((route) => route.slice(1)),
      fc.constantFrom(
        '',
        '/',
        '/index.html',
        '/../../etc/passwd',
        '/%2e%2e/x',
        '://x',
        '?q=1',
        '#f',
      ),
      anyText,
    )
    .map(([route, tail, more]) => route + tail + more),
);

const address = fc.oneof(
  anyText,
  fc
    .tuple(
      fc.constantFrom(
        'quilletv3://',
        'quilletV3://',
        'QUILLETV3://',
        `https://${DOMAIN}/`,
        `HTTPS://${DOMAIN.toUpperCase()}/`,
        `https://${DOMAIN}.evil.example/`,
        `https://evil.example@${DOMAIN}/`,
        `http://${DOMAIN}/`,
        'javascript:',
        'intent://',
      ),
      rest,
    )
    .map(([scheme, tail]) => scheme + tail),
);

describe('a link from outside, whatever its text', () => {
  test('opens one configured screen, a file of a configured local page, the start screen, or nothing', async () => {
    await fc.assert(
      fc.asyncProperty(address, fc.constantFrom(...ROUTES), async (link, current) => {
        const crash = fakeCrashReporter();
        // A new reporter and zone for each run, so that an error from detached work counts against
        // the link that caused it.
        installGuardedZone((error) => crash.captureException(error), []);
        const screens: string[] = [];
        const pages: LocalPageParams[] = [];
        let backs = 0;
        expect(() =>
          openIncomingLink(link, {
            screens: config.screens,
            startRoute: config.startRoute,
            linkDomain: DOMAIN,
            currentRoute: () => current,
            backToStart: () => {
              backs += 1;
            },
            openScreen: async (destination) => void screens.push(destination.route),
            openLocalPage: (route, remainder, descriptor) =>
              openLocalPage(route, remainder, descriptor, {
                files: testPageFiles(),
                pushPage: (params) => pages.push(params),
              }),
          }),
        ).not.toThrow();
        // openIncomingLink returns before its openings are done; asserting at once could miss a
        // pushed page or a late error.
        await settle();

        expect(crash.captured).toEqual([]);
        // The three kinds of effect are counted together, so a link that opens a screen and also
        // goes back to the start fails.
        expect(screens.length + pages.length + backs).toBeLessThanOrEqual(1);
        if (current === config.startRoute) expect(backs).toBe(0);
        for (const route of screens) expect(ROUTES).toContain(route);
        for (const { route, url } of pages) {
          expect(WEB_PAGES).toContain(route);
          expect(isLocalPageUrl(route, url)).toBe(true);
        }
        // The slash after the domain shuts out longer hosts that merely begin with it, and the i
        // flag lets upper-case forms in. The check runs one way: a link that matches may still
        // open nothing.
        const ours = /^(quilletv3:\/\/|https:\/\/links\.example\.com\/)/i.test(link);
        if (!ours) expect({ screens, pages, backs }).toEqual({ screens: [], pages: [], backs: 0 });
      }),
      { numRuns: fuzzRuns },
    );
  });

  test('names a configured web page the same way from the app scheme and the domain', () => {
    // A guard that the property's generator reaches real screens, not only noise.
    const opened: string[] = [];
    // PAGE_ONE begins with a slash, so the single slash written after the scheme's colon becomes
    // the two that an app link needs.
    for (const link of [`quilletv3:/${PAGE_ONE}`, `https://${DOMAIN}${PAGE_ONE}`]) {
      openIncomingLink(link, {
        screens: config.screens,
        startRoute: config.startRoute,
        linkDomain: DOMAIN,
        currentRoute: () => config.startRoute,
        backToStart: () => {},
        openScreen: async (destination) => void opened.push(destination.route),
        openLocalPage: async () => {},
      });
    }
    return settle().then(() => expect(opened).toEqual([PAGE_ONE, PAGE_ONE]));
  });
});
