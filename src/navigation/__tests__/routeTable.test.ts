import { entryOr } from '../../core/config/lookup';
import { about, entry, testConfig, testSplash } from '../../testing/fixtures';
import { buildRouteTable } from '../routeTable';

const config = testConfig({ splash: testSplash() });

describe('the route table', () => {
  test('has one route per screen, the splash, and starts on the splash', () => {
    const table = buildRouteTable(config);
    expect([...table.routes.keys()]).toEqual([
      ...config.screens.map((entry) => entry.screen.route),
      '/splash',
    ]);
    expect(table.initialRoute).toBe('/splash');
  });

  test.each([
    ['without a splash', testConfig()],
    [
      'with a splash of zero time',
      testConfig({ splash: testSplash({ minDurationMs: 0, maxDurationMs: 0 }) }),
    ],
  ])('%s it has no "/splash" and starts on the start route', (_case, noSplash) => {
    const table = buildRouteTable(noSplash);
    expect(table.routes.has('/splash')).toBe(false);
    expect(table.initialRoute).toBe(config.startRoute);
  });

  test('keeps the later builder of a duplicated route, which shows the first entry', () => {
    const first = config.screens.find((item) => item.screen.route === '/about')!;
    const later = entry(about({ title: 'Later' }));
    const twice = testConfig({ screens: [...config.screens, later] });
    const target = buildRouteTable(twice).routes.get('/about');
    expect(target).toEqual({ kind: 'entry', entry: later });
    if (target?.kind !== 'entry') throw new Error('expected an entry');
    expect(entryOr(twice, target.entry.screen.route, target.entry)).toBe(first);
  });
});
