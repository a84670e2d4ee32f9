/*
 * Runs web screens inside the whole rendered app over a fake web view, whose latest page the tests
 * drive by hand. The first group opens page one from the dashboard and checks the Refresh action
 * and the system back. The second pushes the local-page route with params that name no web page
 * and expects to land on the dashboard. The fake pages are shared between tests, hence the reset
 * before each one.
 */
import {
  StackActions,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { LOCAL_PAGE_ROUTE } from '@/core/routes';
import { latestFakePage, resetFakeWebViews } from '@/platform/webView/fake';
import { HOME, LOCAL, PAGE_ONE } from '@/testing/testConfig';
import { renderApp } from '@/testing/renderApp';
import { recordSystemBack } from '@/testing/systemBack';

beforeEach(resetFakeWebViews);

/**
 * The web screen's module is loaded on first opening, so the web view can appear some time after
 * the press. latestFakePage is of use only once it has.
 */
async function openPageOne() {
  const app = await renderApp();
  await fireEvent.press(within(screen.getByTestId('dashboard-grid')).getByText('Page one'));
  await waitFor(() => expect(screen.getByTestId('web-view')).toBeTruthy());
  return app;
}

describe('a web screen in the app', () => {
  test("the app bar's Refresh turns into the spinner while the page loads, and back", async () => {
    await openPageOne();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
    // Progress 30 puts the load under way and takes the button off; 100 ends the load, and the
    // press that follows must reach the page as exactly one reload.
    await act(async () => latestFakePage().progress(30));
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    expect(screen.getByTestId('refresh-spinner')).toHaveStyle({ width: 20, borderWidth: 4 });
    await act(async () => latestFakePage().progress(100));
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(latestFakePage().reloads).toBe(1);
  });

  test('the system back action walks the page history before leaving the screen', async () => {
    const back = recordSystemBack();
    const { navigation } = await openPageOne();
    // This adds a second history entry, so the page stands at index 1 and the first back has a
    // step to take.
    await act(async () => void latestFakePage().request('https://video.example.com/next'));
    await act(async () => void back.press());
    // One step back in the page, and the screen stays.
    expect(latestFakePage().index).toBe(0);
    expect(navigation.currentRouteName()).toBe(PAGE_ONE);
    // At the first page, back leaves the screen.
    await act(async () => void back.press());
    await waitFor(() => expect(navigation.currentRouteName()).toBe(HOME));
  });
});

describe('the local-page route', () => {
  test.each([
    ['a route of no screen', { route: '/nosuch', url: `downloaded_assets${LOCAL}/index.html` }],
    ['the route of the dashboard', { route: HOME, url: `downloaded_assets${LOCAL}/index.html` }],
    ['no params', undefined],
  ])('with %s gives way to the screen beneath, never an empty screen', async (_name, params) => {
    const { navigation } = await renderApp();
    const container = navigation.container() as NavigationContainerRef<ParamListBase>;
    await act(async () => container.dispatch(StackActions.push(LOCAL_PAGE_ROUTE, params)));
    await waitFor(() => expect(navigation.currentRouteName()).toBe(HOME));
    expect(screen.getByTestId('dashboard')).toBeOnTheScreen();
    // The pushed route must be gone, not merely covered or exchanged: replacing it would leave two
    // entries here instead of one.
    expect(container.getRootState()?.routes.map((route) => route.name)).toEqual([HOME]);
  });
});
