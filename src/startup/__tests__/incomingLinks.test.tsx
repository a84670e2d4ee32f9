/*
 * Sends links into the running or starting app through the fake port and checks which screen
 * opens, what the root stack holds and which navigation events go out. A link may have to wait for
 * the splash, name a screen or a file of a page, or name nothing known, which leads back to the
 * start screen.
 */
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';

import { ABOUT_ROUTE } from '@/core/routes';
import type { RootNavigation } from '@/navigation/rootNavigation';

import { splashFile } from '@/testing/appFileParts';
import { LOCAL, PAGE_ONE, testConfig } from '@/testing/testConfig';
import { navigationEvents, renderApp } from '@/testing/renderApp';

const DOMAIN = 'links.example.com';

/** The names of the root stack's routes, bottom first. */
function stack(navigation: RootNavigation) {
  const container = navigation.container() as NavigationContainerRef<ParamListBase>;
  // Until the navigator has a state there are no routes to list, and the result is undefined.
  return container.getRootState()?.routes.map((route) => route.name);
}

describe('a link from outside', () => {
  test('that started the app waits for the splash to hand over, then opens its screen once', async () => {
    const config = testConfig({ splash: splashFile(), linkDomain: DOMAIN });
    const { ports, analytics, navigation } = await renderApp({ config });
    await act(async () => {
      // Android may hand the launch link on as an event too.
      ports.incomingLinks.open(`https://${DOMAIN}${PAGE_ONE}`);
      // The same link as the event above, now as the answer to the question which link started the
      // app; the two together may open one screen only.
      ports.incomingLinks.answerInitial(`https://${DOMAIN}${PAGE_ONE}`);
    });
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    // While the splash is up the link is held: no event yet, not even for the start screen.
    expect(navigationEvents(analytics)).toEqual([]);

    // Ends the splash's time, which the fake ports keep until they are told to run their timers.
    await act(async () => ports.runTimers());
    await waitFor(() => expect(screen.getByTestId('web-view')).toBeOnTheScreen());
    // The hand-over to the dashboard comes first and the link second. A link handled twice would
    // add a third entry.
    expect(navigationEvents(analytics).map((event) => event.parameters['to'])).toEqual([
      'DashboardDescriptor',
      'WebPageDescriptor',
    ]);
    expect(navigation.currentRouteName()).toBe(PAGE_ONE);
  });

  test('reaching the running app opens its screen at once', async () => {
    const { ports, navigation } = await renderApp();
    // The template has a single slash because the route brings its own, as it does after the
    // domain in the test above.
    await act(async () => ports.incomingLinks.open(`quilletv3:/${PAGE_ONE}`));
    await waitFor(() => expect(navigation.currentRouteName()).toBe(PAGE_ONE));
  });

  test("naming a file of a local page opens that file in the page's screen", async () => {
    const { ports, navigation } = await renderApp();
    await act(async () => ports.incomingLinks.open(`quilletv3:/${LOCAL}/index.html`));
    // The file name is not part of the route: the link ends in /index.html, the route's name does
    // not.
    await waitFor(() => expect(navigation.currentRouteName()).toBe('/local-page'));
    expect(screen.getByText('Our other apps')).toBeOnTheScreen();
  });

  test.each([
    ['a screen above it', [PAGE_ONE]],
    ['two screens above it', [PAGE_ONE, ABOUT_ROUTE]],
    ['nothing above it', []],
  ])(
    'naming no screen brings the running app back to its start screen, from %s',
    async (_what, above) => {
      const { ports, navigation, analytics, config } = await renderApp();
      // Each link has to be on top before the next is sent, so the stack grows in the listed
      // order; the second row ends with the start screen, page one and About.
      for (const route of above) {
        await act(async () => ports.incomingLinks.open(`quilletv3:/${route}`));
        await waitFor(() => expect(navigation.currentRouteName()).toBe(route));
      }
      // The links that built the stack may have sent events of their own, so only those after this
      // point count.
      const events = navigationEvents(analytics).length;

      await act(async () => ports.incomingLinks.open('quilletv3://nosuchscreen'));
      // The whole stack is compared, so a second start screen pushed on top would fail here, also
      // in the row with nothing above it.
      await waitFor(() => expect(stack(navigation)).toEqual([config.startRoute]));
      // Going back opens nothing: no navigation event, so no interstitial either.
      expect(navigationEvents(analytics)).toHaveLength(events);
    },
  );
});
