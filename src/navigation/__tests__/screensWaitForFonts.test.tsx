/*
 * Holds the fonts back with a promise the test resolves by hand, and checks that the dashboard
 * appears after that and not before.
 */
import { act, screen } from '@testing-library/react-native';

import { Readiness } from '../../core/readiness';
import { renderApp } from '../../testing/renderApp';

describe('the screens and the fonts', () => {
  test('the start screen is drawn once its fonts have loaded, not before in the system font', async () => {
    let loaded = () => {};
    // The promise executor runs at once, so loaded is the real resolver before rendering begins.
    const fonts = Readiness.of(new Promise<void>((resolve) => (loaded = resolve)));
    await renderApp({ fonts });
    expect(screen.queryByTestId('dashboard')).toBeNull();

    await act(async () => loaded());
    expect(screen.getByTestId('dashboard')).toBeOnTheScreen();
  });
});
