/*
 * Checks both directions between a browser address and a navigation stack: stateForAddress turns a
 * path into routes, and addressForState turns the top route of a stack back into a path. The cases
 * share two sets of targets, one whose table holds a splash and one without, because the root
 * address opens whichever route the table starts on.
 */
import { localPageDescriptor } from '@/pages/localPageRoute';
import { splashFile } from '@/testing/appFileParts';
import { HOME, LOCAL, PAGE_ONE, testConfig } from '@/testing/testConfig';

import { addressForState, stateForAddress, type AddressTargets } from '../addresses';
import { buildRouteTable } from '../routeTable';

const config = testConfig();
const INDEX = `downloaded_assets${LOCAL}/index.html`;
const targetsOf = (withSplash: boolean): AddressTargets => ({
  table: buildRouteTable(withSplash ? testConfig({ splash: splashFile() }) : config),
  startRoute: HOME,
  // The predicate accepts INDEX alone, and a null descriptor means the params name no local page.
  isLocalPage: (params) => localPageDescriptor(config, params, (path) => path === INDEX) !== null,
});
const withSplash = targetsOf(true);
const withoutSplash = targetsOf(false);
/**
 * URLSearchParams escapes the slashes in both values, and stateForAddress decodes them again when
 * it reads the query.
 */
const localPage = (route: string, url: string) =>
  `/local-page?${new URLSearchParams({ route, url }).toString()}`;

// A cut-off escape such as '%E0%A4%A' makes decodeURIComponent throw, which leads to the start
// screen. The same text inside a query does not throw, since URLSearchParams decodes leniently;
// that case ends on HOME because isLocalPage refuses the params.
describe('browser addresses', () => {
  test.each([
    ['/', withSplash, ['/splash']],
    ['/', withoutSplash, [HOME]],
    [PAGE_ONE, withSplash, [HOME, PAGE_ONE]],
    [`${PAGE_ONE}/?utm=1#top`, withSplash, [HOME, PAGE_ONE]],
    ['/about', withoutSplash, [HOME, '/about']],
    [HOME, withSplash, [HOME]],
    ['/splash', withSplash, [HOME]],
    ['/nowhere', withSplash, [HOME]],
    ['/%E0%A4%A', withSplash, [HOME]],
    ['/local-page', withSplash, [HOME]],
    [localPage(LOCAL, INDEX), withSplash, [HOME, '/local-page']],
    [localPage('/nosuch', INDEX), withSplash, [HOME]],
    [localPage('/about', INDEX), withSplash, [HOME]],
    [localPage(HOME, INDEX), withSplash, [HOME]],
    [localPage('', ''), withSplash, [HOME]],
    ['/local-page?route=%E0%A4%A&url=x', withSplash, [HOME]],
    [`/local-page?route=${encodeURIComponent(LOCAL)}`, withSplash, [HOME]],
  ])('%s opens %j', (path, targets, routes) => {
    expect(stateForAddress(path, targets).routes.map((route) => route.name)).toEqual(routes);
  });

  test('the root address is the start screen once the app has started', () => {
    // The third argument marks the app as started, so '/' gives HOME here although the table
    // starts on '/splash'.
    const routes = stateForAddress('/', withSplash, true).routes;
    expect(routes.map((route) => route.name)).toEqual([HOME]);
  });

  test("a local page's address carries its page and file both ways", () => {
    const params = { route: LOCAL, url: INDEX };
    const address = addressForState(
      { routes: [{ name: HOME }, { name: '/local-page', params }] },
      HOME,
    );
    expect(stateForAddress(address, withSplash).routes).toEqual([
      { name: HOME },
      { name: '/local-page', params },
    ]);
  });

  test.each([
    [{ routes: [{ name: '/splash' }] }, '/'],
    [{ routes: [{ name: HOME }] }, '/'],
    [{ index: 1, routes: [{ name: HOME }, { name: PAGE_ONE }] }, PAGE_ONE],
    [{ index: 0, routes: [{ name: HOME }, { name: HOME }] }, HOME],
    [{ routes: [{ name: HOME }, { name: '/about' }] }, '/about'],
  ])('%j has the address %s', (state, address) => {
    // The root address needs a stack of exactly one start screen: two HOME routes with index 0
    // give HOME's own path instead.
    expect(addressForState(state, HOME)).toBe(address);
  });
});
