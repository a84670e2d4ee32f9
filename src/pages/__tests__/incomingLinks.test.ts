/*
 * Checks the three stages a link from outside goes through: rewriting to an app link, choosing
 * what to open, and waiting for the navigator. The rewriting is compared as plain strings. The
 * choice is made against recording targets that write each effect into one list, so its kind,
 * details and number are compared together. The waiting uses a fake link source and a navigator
 * key, whose ready call sets the moment held links open.
 */
import type { ScreenDescriptor, WebPageDescriptor } from '@/core/config/types';
import { createNavigatorKey } from '@/navigation/navigatorKey';
import { fakeIncomingLinks } from '@/platform/incomingLinks/fake';
import { HOME, LOCAL, PAGE_ONE, testConfig } from '@/testing/testConfig';

import {
  appLinkOf,
  listenForIncomingLinks,
  openIncomingLink,
  type IncomingLinkTargets,
} from '../incomingLinks';

const DOMAIN = 'links.example.com';
const config = testConfig();
/**
 * Routes begin with a slash but app links name them without it, so links are built from these
 * while expected routes keep the full constants.
 */
const page = PAGE_ONE.slice(1);
const local = LOCAL.slice(1);

/** Lets started work (the opening of a screen) run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Passing undefined selects the default, PAGE_ONE, so this helper cannot stand for having no
 * current route.
 */
function targets(currentRoute: string | undefined = PAGE_ONE) {
  const opened: string[] = [];
  const value: IncomingLinkTargets = {
    screens: config.screens,
    startRoute: config.startRoute,
    linkDomain: DOMAIN,
    currentRoute: () => currentRoute,
    backToStart: () => void opened.push('back to the start screen'),
    openScreen: async (destination: ScreenDescriptor) => void opened.push(destination.route),
    openLocalPage: async (route: string, remainder: string, descriptor: WebPageDescriptor) =>
      void opened.push(`page ${route} ${remainder} of ${descriptor.route}`),
  };
  return { value, opened };
}

describe('what a link from outside stands for', () => {
  // A trailing slash, query and fragment are dropped, while a file path after the page is kept.
  // The host must match exactly apart from case: a longer host, a user part, a port or plain http
  // gives null. The bare domain still gives an app link, one with an empty route.
  test.each([
    [`quilletv3://${page}`, `quilletv3://${page}`],
    [`quilletV3://${page}`, `quilletV3://${page}`],
    // iOS hands the scheme on as the link wrote it.
    [`QuilletV3://${page}`, `quilletv3://${page}`],
    [`https://${DOMAIN}/${page}`, `quilletv3://${page}`],
    [`https://${DOMAIN}/${page}/?utm_source=mail#top`, `quilletv3://${page}`],
    [`HTTPS://LINKS.example.com/about`, 'quilletv3://about'],
    [`https://${DOMAIN}/${local}/index.html`, `quilletv3://${local}/index.html`],
    [`https://${DOMAIN}`, 'quilletv3://'],
    [`https://${DOMAIN}.evil.example/${page}`, null],
    [`https://evil.example/${DOMAIN}/${page}`, null],
    [`https://user@${DOMAIN}/${page}`, null],
    [`https://${DOMAIN}:8443/${page}`, null],
    [`http://${DOMAIN}/${page}`, null],
    [`javascript:alert(1)//${DOMAIN}`, null],
    ['quilletv3:about', null],
    ['', null],
  ])('%j is %j', (address, appLink) => {
    expect(appLinkOf(address, DOMAIN)).toBe(appLink);
  });

  test('a web link is nothing of the app when the app has no domain', () => {
    expect(appLinkOf(`https://${DOMAIN}/${page}`, undefined)).toBeNull();
    expect(appLinkOf(`quilletv3://${page}`, undefined)).toBe(`quilletv3://${page}`);
  });
});

describe('a link from outside', () => {
  // The third column is the current route, which decides what an unknown route does: from PAGE_ONE
  // it goes back to the start, on HOME it does nothing. The refused links are tried from PAGE_ONE
  // on purpose, since there an ignored link and an unknown route give different results.
  test.each([
    ['a screen', `quilletv3://${page}`, HOME, [PAGE_ONE]],
    ['About', `https://${DOMAIN}/about`, HOME, ['/about']],
    [
      'a file of a local page',
      `quilletv3://${local}/index.html`,
      HOME,
      [`page ${LOCAL} /index.html of ${LOCAL}`],
    ],
    [
      'an unknown route, away from the start screen',
      'quilletv3://nosuchscreen',
      PAGE_ONE,
      ['back to the start screen'],
    ],
    ['an unknown route, on the start screen', `https://${DOMAIN}/`, HOME, []],
    // As in pages and notifications, the scheme without "//" is no link of the app.
    ['the scheme without "//"', 'quilletv3:about', PAGE_ONE, []],
    ['another site', `https://www.example.com/${page}`, PAGE_ONE, []],
    ['another scheme', `market://details?id=${page}`, PAGE_ONE, []],
  ])('naming %s (%s)', async (_what, address, current, expected) => {
    const { value, opened } = targets(current);
    openIncomingLink(address, value);
    await settle();
    expect(opened).toEqual(expected);
  });
});

describe('links arriving while the app starts and runs', () => {
  function listen() {
    const links = fakeIncomingLinks();
    const key = createNavigatorKey();
    const opened: string[] = [];
    listenForIncomingLinks({ links, navigatorKey: key, open: (address) => opened.push(address) });
    // The navigator does nothing; these tests only need the moment at which it becomes ready.
    const ready = () => key.ready({ push: () => {}, pop: () => {}, resetTo: () => {} });
    return { links, opened, ready };
  }

  test('the launch link waits for the navigator, and opens once though the system also sent it as an event', async () => {
    const { links, opened, ready } = listen();
    links.open('quilletv3://a');
    links.answerInitial('quilletv3://a');
    // Lets the launch link's answer arrive first, so the empty list below shows that the navigator
    // is what holds the link back.
    await settle();
    expect(opened).toEqual([]);
    // Held links open during this call, so the list is compared without settling again.
    ready();
    expect(opened).toEqual(['quilletv3://a']);
  });

  test('links held before the navigator open in arrival order; later ones at once, each time', async () => {
    const { links, opened, ready } = listen();
    links.open('quilletv3://a');
    links.open('quilletv3://b');
    // Opens the two held links although the launch link has not been answered yet. The two later
    // events repeat a text already opened and still count, giving a, b, b, b: equal text alone
    // does not make a link a duplicate.
    ready();
    links.open('quilletv3://b');
    links.open('quilletv3://b');
    links.answerInitial(null);
    await settle();
    expect(opened).toEqual(['quilletv3://a', 'quilletv3://b', 'quilletv3://b', 'quilletv3://b']);
  });

  test('a launch link that comes late, once the app is up, opens at once', async () => {
    const { links, opened, ready } = listen();
    ready();
    links.answerInitial('quilletv3://a');
    // The launch link is answered asynchronously, so even with the navigator ready it needs a turn
    // to get through.
    await settle();
    expect(opened).toEqual(['quilletv3://a']);
  });
});
