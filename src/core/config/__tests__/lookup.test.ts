import { appConfig } from '../../../generated/config';
import { dashboardCards, entryOr, findEntry, requireEntry, resolveCard } from '../lookup';
import type { AppConfig, DashboardDescriptor } from '../types';

const config = appConfig();
const about = config.screens[6]!;

describe('route lookup', () => {
  test('finds the first entry with the route', () => {
    expect(requireEntry(config, '/about')).toBe(about);
    expect(findEntry(config, '/nowhere')).toBeUndefined();
  });

  test('falls back only when asked to', () => {
    expect(entryOr(config, '/nowhere', about)).toBe(about);
    expect(entryOr(config, config.startRoute, about).screen.kind).toBe('dashboard');
    expect(() => requireEntry(config, '/nowhere')).toThrow('"/nowhere"');
  });

  test('prefers the first of two entries with one route', () => {
    const twice: AppConfig = {
      ...config,
      screens: [...config.screens, { ...about, cards: new Map() }],
    };
    expect(requireEntry(twice, '/about')).toBe(about);
  });
});

describe('card resolution', () => {
  test.each([
    [{ screenRoute: '/nowhere', cardKey: 'linkcard_1623534361_1bfce63cd0' }, /"\/nowhere"/],
    [
      { screenRoute: config.startRoute, cardKey: 'linkcard_0000000000_0000000000' },
      /"linkcard_0000000000_0000000000"/,
    ],
  ])('an unresolved reference names what is missing: %o', (ref, message) => {
    expect(() => resolveCard(config, ref)).toThrow(message);
  });

  test("resolves the dashboard's cards once and keeps them in the descriptor", () => {
    const dashboard = requireEntry(config, config.startRoute).screen as DashboardDescriptor;
    const first = dashboardCards(config, dashboard);
    expect(first.map((card) => card.kind)).toEqual([
      'web',
      'web',
      'web',
      'web',
      'nativeAd',
      'link',
      'web',
    ]);
    expect(dashboardCards(config, dashboard)).toBe(first);
    expect(dashboard.resolvedCards.cards).toBe(first);
  });
});
