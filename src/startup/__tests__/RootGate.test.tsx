/*
 * Drives a root gate through a start on a web page, with a screen module whose arrival the test
 * controls. The gate is mounted empty, then attached, and the launch screen must stay until the
 * module is in and the page drawn.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { ScreenDescriptor } from '@/core/config/types';
import { Readiness } from '@/core/readiness';
import { createRootNavigation } from '@/navigation/rootNavigation';
import { fakeLaunchScreen } from '@/platform/launchScreen/fake';
import { PAGE_ONE, testConfig } from '@/testing/testConfig';
import { testServices } from '@/testing/testServices';

import { createRootGate } from '../RootGate';
import { loadScreen } from '../ScreenForEntry';

test('an app starting on a web page keeps the launch screen until that screen can be drawn, and then says its first screen is up', async () => {
  let firstScreenShown = 0;
  let webScreenLoaded: () => void = () => {};
  const launchScreen = fakeLaunchScreen();
  // The fonts are ready from the outset, so the module alone holds the screen back.
  const gate = createRootGate(Readiness.ready());
  await render(<gate.Root />);
  gate.attach({
    config: testConfig({ startRoute: PAGE_ONE, splash: undefined }),
    services: testServices().root,
    navigation: createRootNavigation(),
    pendingSplashDelays: [],
    launchScreen,
    connectOutside: () => {},
    onFirstScreenShown: () => (firstScreenShown += 1),
    // The web screen's module comes in when the test says so.
    loadScreen: (kind: ScreenDescriptor['kind']) =>
      loadScreen(kind)?.then(() => new Promise<void>((resolve) => (webScreenLoaded = resolve))),
  });
  // Lets the real module load settle; only then does webScreenLoaded hold the resolve of the
  // second promise. Called earlier, it would still be the empty function and the root would stay
  // unattached.
  await act(async () => {});
  expect(screen.toJSON()).toBeNull();
  expect(launchScreen.covering).toBe(true);
  expect(firstScreenShown).toBe(0);
  await act(async () => webScreenLoaded());
  expect(await screen.findByText('Page one')).toBeOnTheScreen();
  expect(launchScreen.calls).toEqual(['release']);
  // The cover's release callback makes both calls, so one release means one notice.
  expect(firstScreenShown).toBe(1);
  await screen.unmount();
});
