/*
 * Checks what the app draws first: the start screen waits for its fonts, and a splash without
 * duration is left out. Both tests build the app with renderApp and look for screens by test ID.
 */
import { act, screen } from '@testing-library/react-native';

import { Readiness } from '@/core/readiness';
import { splashFile } from '@/testing/appFileParts';
import { testConfig } from '@/testing/testConfig';
import { navigationEvents, renderApp } from '@/testing/renderApp';

describe('the first screen', () => {
  test('the start screen is drawn once its fonts have loaded, not before in the system font', async () => {
    let loaded = () => {};
    // The promise runs its executor at once, so loaded is the real resolve before the app is
    // rendered.
    const fonts = Readiness.of(new Promise<void>((resolve) => (loaded = resolve)));
    await renderApp({ startScreenFonts: fonts });
    expect(screen.queryByTestId('dashboard')).toBeNull();

    await act(async () => loaded());
    expect(screen.getByTestId('dashboard')).toBeOnTheScreen();
  });

  test('a splash of zero time is not drawn: the start screen comes first, handed over as by a splash', async () => {
    const config = testConfig({ splash: splashFile({ minDurationMs: 0, maxDurationMs: 0 }) });
    const { analytics } = await renderApp({ config });
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId('dashboard')).toBeOnTheScreen();
    // The skipped splash still leaves one navigation event, to the dashboard.
    expect(navigationEvents(analytics)).toEqual([
      { name: 'v3-navigation', parameters: { to: 'DashboardDescriptor' } },
    ]);
  });
});
