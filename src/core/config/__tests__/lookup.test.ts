/*
 * Covers finding a screen entry by route and turning card references into cards, on one
 * configuration shared by the tests. The lookups differ in what a missing route does: it gives
 * undefined, gives the caller's fallback, or throws an error naming the route.
 */
import { aboutFile } from '@/testing/appFileParts';
import { HOME, screenOf, testAppFile, testConfig } from '@/testing/testConfig';

import { dashboardCards, entryOr, findEntry, requireEntry, resolveCard } from '../lookup';

const config = testConfig();
const aboutEntry = requireEntry(config, '/about');

describe('route lookup', () => {
  test('finds the first entry with the route', () => {
    expect(aboutEntry.screen.kind).toBe('about');
    expect(findEntry(config, '/nowhere')).toBeUndefined();
  });

  test('falls back only when asked to', () => {
    expect(entryOr(config, '/nowhere', aboutEntry)).toBe(aboutEntry);
    // A route that exists wins over the fallback, which is the about entry here.
    expect(entryOr(config, config.startRoute, aboutEntry).screen.kind).toBe('dashboard');
    expect(() => requireEntry(config, '/nowhere')).toThrow('"/nowhere"');
  });

  test('prefers the first of two entries with one route', () => {
    // The second about screen is appended with the same route, so its title shows which of the two
    // was found.
    const twice = testConfig({
      screens: [...testAppFile().screens, aboutFile({ title: 'Second' })],
    });
    expect(requireEntry(twice, '/about').screen.title).toBe('About');
  });
});

describe('card resolution', () => {
  test.each([
    [{ screenRoute: '/nowhere', cardKey: HOME }, /"\/nowhere"/],
    [
      { screenRoute: HOME, cardKey: 'linkcard_0000000000_0000000000' },
      /"linkcard_0000000000_0000000000"/,
    ],
  ])('an unresolved reference names what is missing: %o', (ref, message) => {
    expect(() => resolveCard(config, ref)).toThrow(message);
  });

  test("resolves the dashboard's cards once, in display order, and keeps them", () => {
    const dashboard = screenOf(config, HOME, 'dashboard');
    const first = dashboardCards(config, dashboard);
    expect(first.map((card) => card.kind)).toEqual(['web', 'web', 'nativeAd', 'link', 'web']);
    // Identity, not equality: a list rebuilt on the second call would fail.
    expect(dashboardCards(config, dashboard)).toBe(first);
  });
});
