import { act, screen, waitFor } from '@testing-library/react-native';

import { splashFile } from '@/testing/appFileParts';
import { LOCAL, PAGE_ONE, testConfig } from '@/testing/testConfig';
import { navigationEvents, renderApp } from '@/testing/renderApp';

const DOMAIN = 'links.example.com';

describe('a link from outside', () => {
  test('that started the app waits for the splash to hand over, then opens its screen once', async () => {
    const config = testConfig({ splash: splashFile(), linkDomain: DOMAIN });
    const { ports, analytics, navigation } = await renderApp({ config });
    await act(async () => {
      // Android may hand the launch link on as an event too.
      ports.incomingLinks.open(`https://${DOMAIN}${PAGE_ONE}`);
      ports.incomingLinks.answerInitial(`https://${DOMAIN}${PAGE_ONE}`);
    });
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(navigationEvents(analytics)).toEqual([]);

    await act(async () => ports.runTimers());
    await waitFor(() => expect(screen.getByTestId('web-view')).toBeOnTheScreen());
    expect(navigationEvents(analytics).map((event) => event.parameters['to'])).toEqual([
      'DashboardDescriptor',
      'WebPageDescriptor',
    ]);
    expect(navigation.currentRouteName()).toBe(PAGE_ONE);
  });

  test('reaching the running app opens its screen at once', async () => {
    const { ports, navigation } = await renderApp();
    await act(async () => ports.incomingLinks.open(`quilletv3:/${PAGE_ONE}`));
    await waitFor(() => expect(navigation.currentRouteName()).toBe(PAGE_ONE));
  });

  test("naming a file of a local page opens that file in the page's screen", async () => {
    const { ports, navigation } = await renderApp();
    await act(async () => ports.incomingLinks.open(`quilletv3:/${LOCAL}/index.html`));
    await waitFor(() => expect(navigation.currentRouteName()).toBe('/local-page'));
    expect(screen.getByText('Our other apps')).toBeOnTheScreen();
  });

  test('naming no screen brings the running app back to its start screen', async () => {
    const { ports, navigation, config } = await renderApp();
    await act(async () => ports.incomingLinks.open(`quilletv3:/${PAGE_ONE}`));
    await waitFor(() => expect(navigation.currentRouteName()).toBe(PAGE_ONE));
    await act(async () => ports.incomingLinks.open('quilletv3://nosuchscreen'));
    await waitFor(() => expect(navigation.currentRouteName()).toBe(config.startRoute));
  });
});
