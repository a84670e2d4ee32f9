/*
 * Checks which routes buildRouteTable puts in its map and which one it starts on, for configs
 * without a splash, with a lasting one and with one of zero time, and when two screens share a
 * route.
 */
import { entryOr } from '@/core/config/lookup';
import { aboutFile, splashFile } from '@/testing/appFileParts';
import { testAppFile, testConfig } from '@/testing/testConfig';

import { buildRouteTable } from '../routeTable';

const config = testConfig({ splash: splashFile() });

describe('the route table', () => {
  test('has one route per screen, the splash, and starts on the splash', () => {
    const table = buildRouteTable(config);
    // A Map keeps insertion order, so the splash, set after the screens, comes last.
    expect([...table.routes.keys()]).toEqual([
      ...config.screens.map((entry) => entry.screen.route),
      '/splash',
    ]);
    expect(table.initialRoute).toBe('/splash');
  });

  const zeroSplash = testConfig({ splash: splashFile({ minDurationMs: 0, maxDurationMs: 0 }) });

  test.each([
    ['without a splash', testConfig(), []],
    ['with a splash of zero time', zeroSplash, []],
    ['with a splash of zero time, the service having last sent zero', zeroSplash, [2000, 0]],
  ])('%s it has no "/splash" and starts on the start route', (_case, noSplash, pending) => {
    // Just the last pending delay counts: [2000, 0] ends in 0, so the splash is left out.
    const table = buildRouteTable(noSplash, pending);
    expect(table.routes.has('/splash')).toBe(false);
    expect(table.initialRoute).toBe(config.startRoute);
  });

  test('a splash of zero time stays when the service has already sent it a delay', () => {
    // Here the last delay is 2000, which is above zero and keeps the splash although its
    // maxDurationMs is 0.
    const table = buildRouteTable(zeroSplash, [2000]);
    expect(table.routes.get('/splash')).toEqual({ kind: 'splash' });
    expect(table.initialRoute).toBe('/splash');
  });

  test('keeps the later builder of a duplicated route, which shows the first entry', () => {
    const twice = testConfig({
      screens: [...testAppFile().screens, aboutFile({ title: 'Later' })],
    });
    const [first, later] = twice.screens.filter((item) => item.screen.route === '/about');
    const target = buildRouteTable(twice).routes.get('/about');
    expect(target).toEqual({ kind: 'entry', entry: later });
    if (target?.kind !== 'entry') throw new Error('expected an entry');
    // The table holds the later entry, but looking its route up in the config gives the first one.
    expect(entryOr(twice, target.entry.screen.route, target.entry)).toBe(first);
  });
});
