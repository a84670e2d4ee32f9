import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationEvents, renderApp } from '../../../testing/renderApp';

async function openDrawer() {
  const app = await renderApp();
  fireEvent.press(screen.getByLabelText('Open navigation menu'));
  await waitFor(() => expect(screen.getByTestId('drawer')).toBeTruthy());
  return app;
}

describe('the drawer', () => {
  test('is out of reach while closed', async () => {
    await renderApp();
    expect(screen.queryByTestId('drawer')).toBeNull();
  });

  test('lists the entries in order, with the About row last', async () => {
    await openDrawer();
    const rows = within(screen.getByTestId('drawer'))
      .getAllByRole('button')
      .map((row) => row.props.accessibilityLabel);
    expect(rows).toEqual([
      'Tarvelo',
      'Tarvelo  (الجزء الاول)',
      'Tarvelo   (الجزء الثاني)',
      'Tarvelo   (الجزء الثالث)',
      'Tarvelo   (الجزء الرابع)',
      'تطبيقاتنا الأخري',
      'About',
    ]);
  });

  test('the About row opens About with no navigation event', async () => {
    const { analytics } = await openDrawer();
    fireEvent.press(within(screen.getByTestId('drawer')).getByLabelText('About'));
    await waitFor(() => expect(screen.getByText(/^VERSION /)).toBeTruthy());
    expect(navigationEvents(analytics)).toEqual([]);
  });

  test("an entry row opens its screen through the gateway, the dashboard's own row too", async () => {
    const { analytics } = await openDrawer();
    fireEvent.press(within(screen.getByTestId('drawer')).getByLabelText('Tarvelo'));
    await waitFor(() => expect(navigationEvents(analytics)).toHaveLength(1));
    expect(navigationEvents(analytics)).toEqual([
      { name: 'v3-navigation', parameters: { to: 'DashboardDescriptor' } },
    ]);
  });
});
