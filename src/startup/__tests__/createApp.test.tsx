/*
 * Runs the whole app over fake ports and checks what reaches them: the launch screen's release,
 * the calls each service makes at start, the silenced debug hook and a tapped notification.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { PAGE_ONE, testConfig } from '@/testing/testConfig';
import { navigationEvents, renderApp } from '@/testing/renderApp';

// renderApp builds the app with createApp, as the entry point does, over fakes of every port.
describe('the app that createApp builds from its ports', () => {
  test('opens on its start screen and lets the launch screen go', async () => {
    const { ports } = await renderApp();
    expect(screen.getByTestId('dashboard')).toBeOnTheScreen();
    expect(ports.launchScreen.calls).toEqual(['release']);
  });

  test('starts every service on the ports it was given', async () => {
    // Made here and not left to renderApp, so that the analytics key and push ID below are
    // compared with the very config the app got.
    const config = testConfig();
    const { ports, crash, analytics } = await renderApp({ config });
    expect(crash.options).toHaveLength(1);
    expect(crash.containers).toHaveLength(1);
    expect(analytics.setUps.map((setUp) => setUp.key)).toEqual([config.analyticsKey]);
    expect(analytics.events.map((event) => event.name)).toEqual(['v3-app-launch']);
    expect(ports.http.requests).toHaveLength(1);
    expect(ports.http.requests[0]).toMatch(/\/v3\/ping\/\?/);
    // Just the first two calls are compared: initialising has to come before the trigger, and
    // whatever follows is left open.
    expect(ports.push.calls.slice(0, 2)).toEqual([
      `initialize ${config.pushAppId}`,
      'addTrigger prompt_ios=true',
    ]);
  });

  test('silences the debug-print hook of the console it was given, and only that one', async () => {
    const printed: unknown[] = [];
    const given = { log: () => {}, debug: (...args: unknown[]) => void printed.push(args) };
    // Taken before the app starts, to show afterwards that the global console still has the same
    // function.
    const globalDebug = console.debug;
    await renderApp({ console: given });
    given.debug('dropped');
    // Had the hook been left as it was, the call above would have put its arguments in this list.
    expect(printed).toEqual([]);
    expect(console.debug).toBe(globalDebug);
  });

  test('a tapped notification opens its screen through the one navigation gateway', async () => {
    const { ports, analytics } = await renderApp();
    await act(async () => {
      ports.push.tap({ additionalData: { path: `quilletv3:/${PAGE_ONE}` } });
    });
    await waitFor(() => expect(screen.getByTestId('web-view')).toBeOnTheScreen());
    // Opening on the dashboard without a splash sends no navigation event, so the web page's is
    // the only one.
    expect(navigationEvents(analytics)).toEqual([
      { name: 'v3-navigation', parameters: { to: 'WebPageDescriptor' } },
    ]);
  });
});
