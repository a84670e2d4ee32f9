import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeUrlLauncher } from '@/platform/urlLauncher/fake';
import { adsFile } from '@/testing/appFileParts';
import { testConfig } from '@/testing/testConfig';
import { navigationEvents, renderApp } from '@/testing/renderApp';

describe('the dashboard', () => {
  test('shows every card with its panel texts, an empty subtitle keeping its line', async () => {
    await renderApp();
    const grid = within(screen.getByTestId('dashboard-grid'));
    expect(grid.getByText('Page one')).toBeTruthy();
    expect(grid.getByText('Second')).toBeTruthy();
    const rating = grid.getByText('Rate us');
    // Without a style of its own, a card's title takes the theme's headline 6 in on-surface.
    expect(rating).toHaveStyle({ fontSize: 20, color: 'rgba(0, 0, 0, 1)' });
    expect(grid.getAllByTestId('card-panel')).toHaveLength(4);
    // Each empty subtitle keeps its line, out of what a screen reader reads of the card.
    expect(grid.getAllByText('\u200b', { includeHiddenElements: true })).toHaveLength(2);
    expect(grid.queryAllByText('\u200b')).toHaveLength(0);
    expect(screen.getAllByTestId('dashboard-tile')).toHaveLength(5);
  });

  test('a web card opens its screen through the gateway', async () => {
    const { analytics } = await renderApp();
    await fireEvent.press(within(screen.getByTestId('dashboard-grid')).getByText('Page two'));
    // The dashboard stays underneath, hidden: the one title in view is the web screen's.
    await waitFor(() => expect(screen.getByTestId('web-view')).toBeTruthy());
    expect(screen.getByText('Page two')).toBeTruthy();
    expect(navigationEvents(analytics)).toEqual([
      { name: 'v3-navigation', parameters: { to: 'WebPageDescriptor' } },
    ]);
  });

  test('a link card that no app can open reaches the crash reporter', async () => {
    const { crash } = await renderApp({ urlLauncher: fakeUrlLauncher(['mailto']) });
    await fireEvent.press(within(screen.getByTestId('dashboard-grid')).getByText('Rate us'));
    await waitFor(() => expect(crash.captured).toHaveLength(1));
    expect(String(crash.captured[0])).toBe(
      'Error: Could not launch https://play.example.com/store/apps/details?id=com.example.test',
    );
  });

  test('without a native unit the native card stays an empty white card', async () => {
    await renderApp();
    const card = screen.getByTestId('native-ad-card');
    expect(card).toHaveStyle({ backgroundColor: 'rgba(255, 255, 255, 1)' });
    // The one child is the outline; with a unit, the ad slot would come before it as a second.
    expect(card.children).toHaveLength(1);
  });

  test('a native ad that fails drops its card from this grid only', async () => {
    const config = testConfig({
      ads: adsFile({ nativeUnits: ['ca-app-pub-1000000000000001/0000000001'] }),
    });
    const { adsSdk } = await renderApp({ config });
    // The native ad is asked for after the card's first frame.
    await waitFor(() => expect(adsSdk.pendingNativeLoads()).toHaveLength(1));
    await act(async () => adsSdk.finishNativeLoads('failed'));
    await waitFor(() => expect(screen.queryByTestId('native-ad-card')).toBeNull());
    // The two web cards fill rows 0 to 3, so the next row starts at 4 * 375 = 1500, where the two
    // remaining cards lie side by side.
    const tiles = screen.getAllByTestId('dashboard-tile');
    expect(tiles).toHaveLength(4);
    // The test window is 750 wide: cells of 375, the two web cards 750 tall.
    expect(tiles[2]).toHaveStyle({ top: 1500, left: 0, width: 375 });
    expect(tiles[3]).toHaveStyle({ top: 1500, left: 375, width: 375 });
  });
});
