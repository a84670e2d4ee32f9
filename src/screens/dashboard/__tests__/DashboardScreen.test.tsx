import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';

import { fakeUrlLauncher } from '../../../platform/urlLauncher/fake';
import { navigationEvents, renderApp } from '../../../testing/renderApp';

describe('the dashboard', () => {
  test('shows every card with its panel texts, an empty subtitle keeping its line', async () => {
    await renderApp();
    const grid = within(screen.getByTestId('dashboard-grid'));
    expect(grid.getByText('Tarvelo  (الجزء الاول)')).toBeTruthy();
    expect(grid.getByText('سلمى الراشد')).toBeTruthy();
    const rating = grid.getByText('تقييم التطبيق');
    expect(rating).toHaveStyle({
      fontFamily: 'Lato_700Bold',
      fontSize: 20,
      color: 'rgba(0, 0, 0, 1)',
    });
    expect(grid.getAllByTestId('card-panel')).toHaveLength(6);
    expect(grid.getAllByText('\u200b')).toHaveLength(2);
    expect(screen.getAllByTestId('dashboard-tile')).toHaveLength(7);
  });

  test('a web card opens its screen through the gateway', async () => {
    const { analytics } = await renderApp();
    fireEvent.press(
      within(screen.getByTestId('dashboard-grid')).getByLabelText('Tarvelo   (الجزء الثاني)'),
    );
    await waitFor(() => expect(screen.getByText(/embed\/video\/x8k2m57/)).toBeTruthy());
    expect(navigationEvents(analytics)).toEqual([
      { name: 'v3-navigation', parameters: { to: 'WebPageDescriptor' } },
    ]);
  });

  test('a link card that no app can open reaches the crash reporter', async () => {
    const { crash } = await renderApp({ launcher: fakeUrlLauncher(['mailto']) });
    fireEvent.press(within(screen.getByTestId('dashboard-grid')).getByLabelText('تقييم التطبيق'));
    await waitFor(() => expect(crash.captured).toHaveLength(1));
    expect(String(crash.captured[0])).toBe(
      'Error: Could not launch https://play.google.com/store/apps/details?id=com.example.tarvelo',
    );
  });

  test('without a native unit the native card stays an empty white card', async () => {
    await renderApp();
    const card = screen.getByTestId('native-ad-card');
    expect(card).toHaveStyle({ backgroundColor: 'rgba(255, 255, 255, 1)' });
    expect(card.children).toHaveLength(1);
  });

  test('a native ad that fails drops its card from this grid only', async () => {
    function FailingSlot({ onFailed }: { onFailed: () => void }) {
      useEffect(onFailed, [onFailed]);
      return null;
    }
    await renderApp({ nativeUnit: { kind: 'native', unitId: 'u' }, NativeAdSlot: FailingSlot });
    await waitFor(() => expect(screen.queryByTestId('native-ad-card')).toBeNull());
    const tiles = screen.getAllByTestId('dashboard-tile');
    expect(tiles).toHaveLength(6);
    // The test window is 750 wide: cells of 375, the four web cards 750 tall.
    expect(tiles[4]).toHaveStyle({ top: 3000, left: 0, width: 375 });
    expect(tiles[5]).toHaveStyle({ top: 3000, left: 375, width: 375 });
  });
});
