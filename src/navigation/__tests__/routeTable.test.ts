import { entryOr } from '@/core/config/lookup';
import { about, entry, testConfig, testSplash } from '@/testing/fixtures';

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

  const zeroSplash = testConfig({ splash: testSplash({ minDurationMs: 0, maxDurationMs: 0 }) });

  test.each([
    ['without a splash', testConfig(), []],
    ['with a splash of zero time', zeroSplash, []],
    ['with a splash of zero time, the service having last sent zero', zeroSplash, [2000, 0]],
  ])('%s it has no "/splash" and starts on the start route', (_case, noSplash, pending) => {
    const table = buildRouteTable(noSplash, pending);
    expect(table.routes.has('/splash')).toBe(false);
    expect(table.initialRoute).toBe(config.startRoute);
  });

  test('a splash of zero time stays when the service has already sent it a delay', () => {
    const table = buildRouteTable(zeroSplash, [2000]);
    expect(table.routes.get('/splash')).toEqual({ kind: 'splash' });
    expect(table.initialRoute).toBe('/splash');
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
