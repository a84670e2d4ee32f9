/*
 * Checks that a splash keeps the platform's launch screen up until its pictures have loaded,
 * whether the fonts come in after the root is attached or before. Each test attaches a splash app
 * to a gate, mounts it, checks that it is still covered, and then ends the loading of the
 * pictures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Readiness } from '@/core/readiness';
import { createRootNavigation } from '@/navigation/rootNavigation';
import { fakeLaunchScreen } from '@/platform/launchScreen/fake';
import { splashFile } from '@/testing/appFileParts';
import { testConfig } from '@/testing/testConfig';
import { testServices } from '@/testing/testServices';

import { createRootGate } from '../RootGate';
import { loadScreen } from '../ScreenForEntry';

/** Fonts whose loading ends when the test says so. */
function fontsLoading() {
  // A placeholder that the executor on the next line replaces at once.
  let loaded: () => void = () => {};
  const fonts = Readiness.of(new Promise<void>((resolve) => (loaded = resolve)));
  return { fonts, loaded: () => loaded() };
}

/** Attaches an app that opens on its splash, as the start-up does, over fakes. */
function attachSplashApp(fonts: Readiness) {
  const gate = createRootGate(fonts);
  const launchScreen = fakeLaunchScreen();
  // This start screen is the dashboard, for which loadScreen returns undefined, so the root is
  // attached before this call returns and the first render already finds it.
  gate.attach({
    config: testConfig({ splash: splashFile() }),
    services: testServices().root,
    navigation: createRootNavigation(),
    pendingSplashDelays: [],
    launchScreen,
    onFirstScreenShown: () => {},
    connectOutside: () => {},
    loadScreen,
  });
  return { gate, launchScreen };
}

async function drawSplashPictures() {
  // Image and logo both report the end of loading, and the tests expect the release only after the
  // two.
  await fireEvent(screen.getByTestId('splash-image'), 'loadEnd');
  await fireEvent(screen.getByTestId('splash-logo'), 'loadEnd');
}

describe('an app that opens on its splash keeps the launch screen until the splash is drawn', () => {
  test('with the fonts still loading when the root is attached', async () => {
    const { fonts, loaded } = fontsLoading();
    const { gate, launchScreen } = attachSplashApp(fonts);
    await render(<gate.Root />);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    // Waiting for settled inside act lets the fonts turn ready and the redraw finish before the
    // launch screen is checked.
    await act(async () => {
      loaded();
      await fonts.settled;
    });
    expect(fonts.isReady()).toBe(true);
    expect(launchScreen.covering).toBe(true);

    await drawSplashPictures();
    expect(launchScreen.calls).toEqual(['release']);
    await screen.unmount();
  });

  test('with the fonts in before the root is attached', async () => {
    const { gate, launchScreen } = attachSplashApp(Readiness.ready());
    await render(<gate.Root />);
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    // With ready fonts the gate reports the screens as drawable in its very first commit, and the
    // splash must hold the cover even then.
    expect(launchScreen.covering).toBe(true);

    await drawSplashPictures();
    expect(launchScreen.calls).toEqual(['release']);
    await screen.unmount();
  });
});
