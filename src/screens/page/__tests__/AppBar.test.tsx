/*
 * Renders the whole app with a changed dashboard and checks how the app bar divides its actions
 * between icons and the overflow menu, and that a chosen menu entry really runs.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ScreenFile } from '@/appFile/schema';
import type { AppConfig } from '@/core/config/types';
import { testIconFile } from '@/testing/appFileParts';
import { renderApp } from '@/testing/renderApp';
import { HOME, testAppFile, testConfig } from '@/testing/testConfig';

/** An action of the configuration that opens a web address named after its label. */
const linkAction = (label: string) =>
  ({ kind: 'openLink', label, icon: testIconFile, link: `https://example.com/${label}` }) as const;

/**
 * Replaces the actions of the home screen only; the other screens pass through as they are.
 */
function withDashboardActions(actions: ScreenFile['actions']): AppConfig {
  const screens = testAppFile().screens.map((screen) =>
    screen.route === HOME ? { ...screen, actions } : screen,
  );
  return testConfig({ screens });
}

describe('the app bar', () => {
  // Search and About join the two configured links, making four: Search and Share stay as icons,
  // while Rate and About go to the menu.
  test('from four actions on, shows two icons and puts the rest in the overflow menu', async () => {
    const { ports } = await renderApp({
      config: withDashboardActions([linkAction('Share'), linkAction('Rate')]),
    });
    expect(screen.getByLabelText('Search')).toBeTruthy();
    expect(screen.getByLabelText('Share')).toBeTruthy();
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByLabelText('Rate')).toBeNull();
    await fireEvent.press(screen.getByLabelText('More options'));
    // The menu's list is imported on demand, so its rows may appear some time after the press.
    await waitFor(() => expect(screen.getAllByRole('menuitem')).toHaveLength(2));
    await fireEvent.press(screen.getByText('Rate'));
    // It ran with the page's context, which hands its address to another app.
    await waitFor(() =>
      expect(ports.urlLauncher.launched.map((item) => item.address)).toEqual([
        'https://example.com/Rate',
      ]),
    );
  });

  test('the About entry of the overflow menu opens About', async () => {
    await renderApp({ config: withDashboardActions([linkAction('One'), linkAction('Two')]) });
    await fireEvent.press(screen.getByLabelText('More options'));
    await waitFor(() => expect(screen.getAllByRole('menuitem')).toHaveLength(2));
    await fireEvent.press(screen.getByText('About'));
    // The version line stands as proof that the About screen opened.
    await waitFor(() => expect(screen.getByText(/^VERSION /)).toBeTruthy());
  });
});
