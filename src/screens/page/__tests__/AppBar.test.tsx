import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ActionContext, AppBarAction } from '@/core/config/actions';
import type { AppConfig } from '@/core/config/types';
import { dashboard, entry, HOME, testConfig } from '@/testing/fixtures';
import { renderApp } from '@/testing/renderApp';

function withDashboardActions(actions: AppBarAction[]): AppConfig {
  const { screens: original } = testConfig();
  const home = original.find((item) => item.screen.route === HOME)!;
  const screens = original.map((item) =>
    item === home
      ? entry(dashboard(HOME, { ...home.screen, actions }), Object.fromEntries(home.cards))
      : item,
  );
  return testConfig({ screens });
}

describe('the app bar', () => {
  test('from four actions on, shows two icons and puts the rest in the overflow menu', async () => {
    const contexts: ActionContext[] = [];
    const action = (id: string): AppBarAction => ({
      id,
      label: id,
      icon: { kind: 'material', name: 'refresh' },
      iconSize: 24,
      run: (context) => contexts.push(context),
    });
    await renderApp({ config: withDashboardActions([action('Share'), action('Rate')]) });
    expect(screen.getByLabelText('Search')).toBeTruthy();
    expect(screen.getByLabelText('Share')).toBeTruthy();
    expect(screen.queryByLabelText('Rate')).toBeNull();
    await fireEvent.press(screen.getByLabelText('More options'));
    await waitFor(() => expect(screen.getAllByRole('menuitem')).toHaveLength(2));
    await fireEvent.press(screen.getByText('Rate'));
    expect(contexts).toHaveLength(1);
    expect(typeof contexts[0]?.navigator.push).toBe('function');
  });

  test('the About entry of the overflow menu opens About', async () => {
    const extra = (id: string): AppBarAction => ({
      id,
      label: id,
      icon: { kind: 'material', name: 'refresh' },
      iconSize: 24,
      run: () => {},
    });
    await renderApp({ config: withDashboardActions([extra('One'), extra('Two')]) });
    await fireEvent.press(screen.getByLabelText('More options'));
    await waitFor(() => expect(screen.getAllByRole('menuitem')).toHaveLength(2));
    await fireEvent.press(screen.getByText('About'));
    await waitFor(() => expect(screen.getByText(/^VERSION /)).toBeTruthy());
  });
});
