/*
 * Checks the web screen against a fake web view, fake asset files and a fake URL launcher, with a
 * real native stack around it. Each test goes through `renderWebScreen`, which pushes the screen
 * over a plain home screen and hands back the fake page; the test then drives that page by
 * reporting progress, requesting links or failing a load, and looks at the page's history, the app
 * bar and the recorded analytics. The fake web views are shared module state, so they are reset
 * before each test.
 */
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { WebPageDescriptor } from '@/core/config/types';
import { LOCAL_PAGE_ROUTE } from '@/core/routes';
import { toCssColour } from '@/core/theme/colour';
import { installGuardedZone } from '@/core/zone/guardedZone';
import { FAKE_FILE_ROOT, fakeAssetFiles } from '@/platform/assetFiles/fake';
import { fakeUrlLauncher } from '@/platform/urlLauncher/fake';
import { fakePages, latestFakePage, resetFakeWebViews } from '@/platform/webView/fake';
import { appBarStyleFile, localPageFile, webPageFile } from '@/testing/appFileParts';
import {
  LOCAL,
  LOCAL_FOLDER,
  PAGE_ONE,
  screenOf,
  testConfig,
  testScreen,
} from '@/testing/testConfig';
import { TestProviders, testServices } from '@/testing/testServices';
import { ThemeProvider } from '@/ui/theme/ThemeContext';

import { LocalPageScreen } from '../LocalPageScreen';
import { WebScreen } from '../WebScreen';

const config = testConfig();
const videoPage = screenOf(config, PAGE_ONE, 'webPage');
const customPage = screenOf(config, LOCAL, 'webPage');
/**
 * `LOCAL` begins with a slash, as a route does, so it joins the folder name without a separator.
 */
const INDEX = `downloaded_assets${LOCAL}/index.html`;
const ERROR_PAGE = 'assets/flutter_sys_quillet_error_page.html';
const OTHER = `downloaded_assets${LOCAL}/other.html`;
/**
 * These three paths are the whole set of files the fake ships. Tests that need a missing file,
 * such as `nothing.html`, `missing.html` or `gone.html`, rely on it being absent here.
 */
const files = fakeAssetFiles({
  [INDEX]: '<a href="quilletv3://about">About</a>',
  [OTHER]: '<p>other</p>',
  [ERROR_PAGE]: '<p>error</p>',
});

const Stack = createNativeStackNavigator<ParamListBase>();

async function renderWebScreen(descriptor: WebPageDescriptor) {
  // The handler rethrows what it is given, so an error that reaches the guarded zone is not
  // quietly recorded and forgotten.
  installGuardedZone(async (error) => {
    throw error;
  }, []);
  const launcher = fakeUrlLauncher(['http', 'https', 'mailto']);
  const { ports, root } = testServices({ urlLauncher: launcher, pageFiles: files });
  const navigation = createNavigationContainerRef<ParamListBase>();
  await render(
    <TestProviders config={config} services={root}>
      <ThemeProvider theme={config.theme}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName="home" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="home">{() => <Text>Home screen</Text>}</Stack.Screen>
            <Stack.Screen name="web">{() => <WebScreen descriptor={descriptor} />}</Stack.Screen>
            <Stack.Screen name={LOCAL_PAGE_ROUTE} component={LocalPageScreen} />
            <Stack.Screen name={PAGE_ONE}>{() => <Text>Page one screen</Text>}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </TestProviders>,
  );
  // Pushing, instead of starting on the web route, leaves the home screen beneath, so the last
  // back request has somewhere to go.
  await act(async () => navigation.dispatch(StackActions.push('web')));
  // The fake page has no address at first. Waiting for one means every test starts with its first
  // entry already in the history, which the later length checks count on.
  await waitFor(() => expect(latestFakePage().address).not.toBeNull());
  // `page` is the view that was newest at this moment. A test that opens a second web screen has
  // to ask `latestFakePage()` again to reach the new one.
  return { analytics: ports.analytics, launcher, navigation, page: latestFakePage() };
}

beforeEach(resetFakeWebViews);

describe('the Refresh action', () => {
  test('shows a spinner while the page loads and the refresh button otherwise', async () => {
    const { page } = await renderWebScreen(videoPage);
    expect(page.address).toBe(videoPage.url);
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();

    await act(async () => page.progress(40));
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    expect(screen.getByTestId('refresh-spinner')).toHaveStyle({
      width: 20,
      height: 20,
      borderWidth: 4,
      borderColor: toCssColour(config.theme.colours.onPrimary),
    });

    await act(async () => page.progress(100));
    expect(screen.queryByTestId('refresh-spinner')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(page.reloads).toBe(1);
  });

  test("takes the colour of the screen theme's app-bar action icons", async () => {
    // The leading and action icons get different colours on purpose: white would show that the
    // spinner took the leading style, while `#FFFFC107` can come from the action style.
    const darkBar = appBarStyleFile({
      brightness: 'dark',
      barColour: '#FF000000',
      leadingIconStyle: { colour: '#FFFFFFFF', size: 24, opacity: 1 },
      actionIconStyle: { colour: '#FFFFC107', size: 24, opacity: 1 },
    });
    const { page } = await renderWebScreen(
      testScreen(webPageFile(PAGE_ONE, { theme: { appBarStyle: 'dark' } }), {
        appBarStyles: { dark: darkBar },
      }),
    );
    await act(async () => page.progress(10));
    expect(screen.getByTestId('refresh-spinner')).toHaveStyle({
      borderColor: toCssColour(0xffffc107),
    });
  });

  test('is absent on a local page, which loads its file', async () => {
    const { page } = await renderWebScreen(customPage);
    expect(page.address).toBe(FAKE_FILE_ROOT + INDEX);
    await act(async () => page.progress(40));
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    expect(screen.queryByTestId('refresh-spinner')).toBeNull();
  });
});

describe('links in the page', () => {
  test('a target="_blank" app link opens its screen through the gateway', async () => {
    const { page, analytics } = await renderWebScreen(customPage);
    let answer: string | undefined;
    await act(async () => {
      answer = page.request(`quilletv3://${PAGE_ONE.slice(1)}`, { newWindow: true });
    });
    expect(answer).toBe('cancel');
    await waitFor(() => expect(screen.getByText('Page one screen')).toBeTruthy());
    expect(analytics.events).toEqual([
      { name: 'v3-navigation', parameters: { to: 'WebPageDescriptor' } },
    ]);
    // The web view itself has not moved: the link was cancelled there and handled by the
    // navigator, so the first file is still the sole entry.
    expect(page.history).toEqual([FAKE_FILE_ROOT + INDEX]);
  });

  test.each([
    ['a file of the page', '/index.html', INDEX],
    ['a missing file', '/nothing.html', ERROR_PAGE],
  ])('an app link to %s opens a new web screen on it', async (_name, remainder, shown) => {
    const { page, analytics } = await renderWebScreen(customPage);
    await act(async () => {
      page.request(`quilletv3://${LOCAL.slice(1)}${remainder}`);
    });
    // Two fake pages show that a new screen was pushed on top; the first one keeps its own view
    // and history.
    await waitFor(() => expect(fakePages()).toHaveLength(2));
    await waitFor(() => expect(latestFakePage().address).toBe(FAKE_FILE_ROOT + shown));
    expect(latestFakePage().props.source).toEqual({ kind: 'local', path: shown });
    // Pushed directly: no navigation event.
    expect(analytics.events).toEqual([]);
  });
});

describe("links to the app's own files", () => {
  test('a file of the page loads in place, though the page opens its web links outside', async () => {
    const { page, launcher } = await renderWebScreen(customPage);
    // `void` drops the answer of `request`, so the `act` callback resolves to nothing.
    await act(async () => void page.request(FAKE_FILE_ROOT + OTHER));
    expect(page.address).toBe(FAKE_FILE_ROOT + OTHER);
    expect(launcher.launched).toEqual([]);
  });

  test.each([
    ['a file of its folder the app does not ship', `downloaded_assets${LOCAL}/missing.html`],
    ['a file outside its folder', 'downloaded_assets/secret.html'],
  ])('%s shows the error page after the page, with nothing to retry', async (_name, path) => {
    const { page } = await renderWebScreen(customPage);
    let answer: string | undefined;
    await act(async () => {
      answer = page.request(FAKE_FILE_ROOT + path);
    });
    expect(answer).toBe('cancel');
    // The two entries are the index file and the error page. The refused address is not among
    // them, unlike a failed web load, which leaves its own entry behind.
    await waitFor(() => expect(page.history).toHaveLength(2));
    const shown = new URL(page.address!);
    // Paths are compared without the query, because the error page's address carries its
    // parameters there.
    expect(shown.pathname).toBe(new URL(FAKE_FILE_ROOT + ERROR_PAGE).pathname);
    // With no `url` parameter the error page has no address to try again; a failed web load does
    // pass one.
    expect([shown.searchParams.get('url'), shown.searchParams.get('back')]).toEqual([null, '0']);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(page.address).toBe(FAKE_FILE_ROOT + INDEX);
  });

  test('a local page whose file cannot be found shows the error page, not a blank view', async () => {
    const { page } = await renderWebScreen(
      testScreen(localPageFile(LOCAL, { url: `${LOCAL_FOLDER}/gone.html` })),
    );
    await waitFor(() => expect(page.address).toContain(FAKE_FILE_ROOT + ERROR_PAGE));
    // The missing file never became an entry, so the error page is the first and only one.
    expect(page.history).toHaveLength(1);
  });
});

describe('load errors and back requests', () => {
  test('the error page follows the failed entry, and back skips them both', async () => {
    const { page } = await renderWebScreen(videoPage);
    await act(async () => page.request('https://video.example.com/next'));
    await act(async () => page.fail('https://video.example.com/broken'));
    // The four entries are the page's own address, `next`, the failed `broken` and the error page,
    // at indexes 0 to 3.
    await waitFor(() => expect(page.history).toHaveLength(4));
    expect(page.address).toContain(FAKE_FILE_ROOT + ERROR_PAGE + '?');
    expect(new URL(page.address!).searchParams.get('url')).toBe('https://video.example.com/broken');

    // Back goes from index 3 to index 1. A single step would land on `broken`, which would fail
    // again and bring the error page back.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(page.address).toBe('https://video.example.com/next');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(page.address).toBe(videoPage.url);
    expect(screen.getByTestId('web-view')).toBeTruthy();

    // The page is now at index 0 with nothing behind it, so this press removes the screen instead
    // of moving the page.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByTestId('web-view')).toBeNull());
  });
});
