/*
 * Runs the whole app and checks the drawer from outside: its rows and their order, where a press
 * leads, and how the system back action treats it. Most tests start from openDrawer, which presses
 * the menu button and waits until the content can be found.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { HOME } from '@/testing/testConfig';
import { navigationEvents, renderApp } from '@/testing/renderApp';
import { recordSystemBack } from '@/testing/systemBack';

async function openDrawer() {
  const app = await renderApp();
  await fireEvent.press(screen.getByLabelText('Open navigation menu'));
  await waitFor(() => expect(screen.getByTestId('drawer')).toBeTruthy());
  return app;
}

describe('the drawer', () => {
  test('is out of reach while closed', async () => {
    await renderApp();
    // The closed content is marked aria-hidden, and queries skip hidden elements, so null here
    // means out of reach and not necessarily unmounted.
    expect(screen.queryByTestId('drawer')).toBeNull();
  });

  test('lists the entries in order, with the About row last', async () => {
    await openDrawer();
    const rows = within(screen.getByTestId('drawer'))
      .getAllByRole('button')
      .map((row) => row.props.accessibilityLabel);
    expect(rows).toEqual(['Page one', 'Page two', 'Our other apps', 'Home', 'About']);
  });

  test('the About row opens About with no navigation event', async () => {
    const { analytics } = await openDrawer();
    await fireEvent.press(within(screen.getByTestId('drawer')).getByLabelText('About'));
    await waitFor(() => expect(screen.getByText(/^VERSION /)).toBeTruthy());
    // About is pushed without the hub, unlike the configured entries, so no event is recorded.
    expect(navigationEvents(analytics)).toEqual([]);
  });

  test("an entry row opens its screen through the gateway, the dashboard's own row too", async () => {
    const { analytics } = await openDrawer();
    await fireEvent.press(within(screen.getByTestId('drawer')).getByLabelText('Home'));
    await waitFor(() => expect(navigationEvents(analytics)).toHaveLength(1));
    expect(navigationEvents(analytics)).toEqual([
      { name: 'v3-navigation', parameters: { to: 'DashboardDescriptor' } },
    ]);
  });

  test('the system back action closes an open drawer and stays on the screen', async () => {
    const back = recordSystemBack();
    const { navigation } = await openDrawer();
    let handled = false;
    // Running the press inside act lets the resulting updates render; the outer variable carries
    // the result out for the check below.
    await act(async () => {
      handled = back.press();
    });
    expect(handled).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('drawer')).toBeNull());
    // Back was used up by the drawer's own entry, so the route underneath is unchanged.
    expect(navigation.currentRouteName()).toBe(HOME);
    // With the drawer closed, back is the platform's again: it leaves the app.
    expect(back.press()).toBe(false);
  });
});
