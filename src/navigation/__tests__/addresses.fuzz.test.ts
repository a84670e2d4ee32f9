/*
 * Feeds random addresses to stateForAddress and checks the stack of routes it returns. The helper
 * drawn works out what each route would put on the screen, and no route may draw nothing. A splash
 * has to stand alone and only before the app has started; any other stack has the start screen at
 * the bottom. The generators favour real routes, separators and broken escapes, because purely
 * random text would seldom reach the interesting branches.
 */
import * as fc from 'fast-check';

import { LOCAL_PAGE_ROUTE, SPLASH_ROUTE } from '@/core/routes';
import { localPageDescriptor } from '@/pages/localPageRoute';
import { localPageFile, splashFile } from '@/testing/appFileParts';
import { HOME, LOCAL, testAppFile, testConfig } from '@/testing/testConfig';
import { fuzzRuns, fuzzTimeoutMs } from '@/testing/fuzzRuns';

import { stateForAddress, type AddressedRoute, type AddressTargets } from '../addresses';
import { buildRouteTable } from '../routeTable';

jest.setTimeout(fuzzTimeoutMs);

// A second local page whose name is a prefix of the first's, so that near misses are tried.
const config = testConfig({
  splash: splashFile(),
  screens: [...testAppFile().screens, localPageFile('/custompage_1000000003')],
});
const ROUTES = config.screens.map((item) => item.screen.route);
/**
 * The files this test treats as shipped: two inside the local page's folder and two outside it, so
 * an address can name a file that exists but lies elsewhere.
 */
const SHIPPED = new Set([
  `downloaded_assets${LOCAL}/index.html`,
  `downloaded_assets${LOCAL}/more/other.html`,
  'downloaded_assets/secret.html',
  'assets/flutter_sys_quillet_error_page.html',
]);
const ships = (path: string) => SHIPPED.has(path);
const targets: AddressTargets = {
  table: buildRouteTable(config),
  startRoute: config.startRoute,
  // Uses the same descriptor function and file set as drawn below, so the stack and the check
  // agree on what counts as a local page.
  isLocalPage: (params) => localPageDescriptor(config, params, ships) !== null,
};

/** What a route of the stack draws: a screen under an app bar, the splash, or nothing at all. */
function drawn(route: AddressedRoute): 'app bar' | 'splash' | 'nothing' {
  if (route.name === LOCAL_PAGE_ROUTE) {
    // The local-page screen is a web screen, under its app bar, on this descriptor.
    return localPageDescriptor(config, route.params as object, ships) === null
      ? 'nothing'
      : 'app bar';
  }
  // A name missing from the route table has no screen, which the property reports as a failure.
  const target = targets.table.routes.get(route.name);
  if (target === undefined) return 'nothing';
  return target.kind === 'splash' ? 'splash' : 'app bar';
}

/**
 * Fragments that matter when an address is taken apart: separators, parameter names, encoded
 * slashes in both letter cases, parent folders, a lone percent sign and '%E0%A4%A', a cut-off
 * escape that decodeURIComponent rejects.
 */
const piece = fc.constantFrom(
  ...ROUTES.map((route) => route.slice(1)),
  'local-page',
  'LOCAL-PAGE',
  'splash',
  'about',
  '/',
  '//',
  '?',
  '#',
  '&',
  '=',
  'route=',
  'url=',
  '%2F',
  '%2f',
  '%',
  '%E0%A4%A',
  '%00',
  '..',
  'downloaded_assets',
  'index.html',
  'assets/flutter_sys_quillet_error_page.html',
);
/**
 * Mixes free text with strings joined from fragments. Inside an array the weights 3 and 1 make a
 * known fragment turn up about three times in four; 'about', '?' and 'url=' join to 'about?url='.
 */
const text = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary' }),
  fc
    .array(fc.oneof({ weight: 3, arbitrary: piece }, fc.string({ maxLength: 3 })), {
      maxLength: 10,
    })
    .map((pieces) => pieces.join('')),
);

/** A local page's address with any params, written as the app writes them or by hand. */
const localPageAddress = fc
  .record({
    route: fc.oneof(fc.constantFrom(...ROUTES, '', '/nosuch'), text),
    url: fc.oneof(
      fc.constantFrom(...SHIPPED, `downloaded_assets${LOCAL}/gone.html`, ''),
      text.map((rest) => `downloaded_assets${LOCAL}/${rest}`),
      text,
    ),
    extra: fc.oneof(
      fc.constant(''),
      text.map((rest) => `&${rest}`),
    ),
    slash: fc.constantFrom('', '/'),
  })
  .map(
    ({ route, url, extra, slash }) =>
      `${LOCAL_PAGE_ROUTE}${slash}?${new URLSearchParams({ route, url }).toString()}${extra}`,
  );

/**
 * The last kind sticks text straight onto a real route, which may turn it into a query, a deeper
 * path or a near miss.
 */
const address = fc.oneof(
  localPageAddress,
  text.map((rest) => '/' + rest),
  fc.constantFrom(...ROUTES).chain((route) => text.map((rest) => route + rest)),
);

describe('a preview address', () => {
  test('shows a screen with an app bar, over the start screen; only the root shows the splash', () => {
    fc.assert(
      fc.property(address, fc.boolean(), (path, started) => {
        const { routes } = stateForAddress(path, targets, started);
        const shown = routes.map(drawn);
        // The path is put into both compared objects so that a failure message shows the address
        // that caused it.
        expect({ path, shown: shown.includes('nothing') }).toEqual({ path, shown: false });
        if (shown.includes('splash')) {
          // Comparing the whole list means the splash must be the only route and carry no params.
          expect({ path, routes }).toEqual({ path, routes: [{ name: SPLASH_ROUTE }] });
          expect(started).toBe(false);
        } else {
          // An empty stack passes the check for undrawn routes but fails here, because its bottom
          // name is undefined.
          expect({ path, bottom: routes[0]?.name }).toEqual({ path, bottom: HOME });
        }
      }),
      { numRuns: fuzzRuns },
    );
  });
});
