import { HOME, LOCAL, PAGE_ONE, testConfig, testSplash } from '../../testing/fixtures';
import { addressForState, stateForAddress } from '../addresses';
import { buildRouteTable } from '../routeTable';

const withSplash = buildRouteTable(testConfig({ splash: testSplash() }));
const withoutSplash = buildRouteTable(testConfig());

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
  ])('%s opens %j', (path, table, routes) => {
    expect(stateForAddress(path, table, HOME).routes.map((route) => route.name)).toEqual(routes);
  });

  test('the root address is the start screen once the app has started', () => {
    const routes = stateForAddress('/', withSplash, HOME, true).routes;
    expect(routes.map((route) => route.name)).toEqual([HOME]);
  });

  test("a local page's address carries its page and file both ways", () => {
    const params = { route: LOCAL, url: `downloaded_assets${LOCAL}/more.html` };
    const address = addressForState(
      { routes: [{ name: HOME }, { name: '/local-page', params }] },
      HOME,
    );
    expect(stateForAddress(address, withSplash, HOME).routes).toEqual([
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
    expect(addressForState(state, HOME)).toBe(address);
  });
});
