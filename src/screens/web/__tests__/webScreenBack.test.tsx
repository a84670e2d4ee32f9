/*
 * Checks who answers a back action on a web screen when several layers could. Each test opens page
 * one with a drawer and a search bar and moves it one page on, so the open layer, the page history
 * and the screen itself can each take a step. Back arrives as a system press, as a removal by the
 * navigator or as the iOS swipe. The fake web view can keep its history in an Android or an iOS
 * shape, which matters after a failed load.
 */
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeAssetFiles } from '@/platform/assetFiles/fake';
import { latestFakePage, resetFakeWebViews, type FakeHistoryShape } from '@/platform/webView/fake';
import { HOME, PAGE_ONE, screenOf, testAppFile, testConfig } from '@/testing/testConfig';
import { renderApp } from '@/testing/renderApp';
import { recordSystemBack } from '@/testing/systemBack';

const files = fakeAssetFiles({ 'assets/flutter_sys_quillet_error_page.html': '<p>error</p>' });
const NEXT = 'https://video.example.com/next';

/** The app with page one showing a drawer and search, opened and moved one page on. */
async function openPageWithHistory(shape: FakeHistoryShape = 'android') {
  // The shape is set before the app is rendered, so the web view opened below already keeps its
  // history that way.
  resetFakeWebViews(shape);
  // Only page one is altered, and its address is left alone, so tests can still compare it with
  // the plain test configuration.
  const screens = testAppFile().screens.map((item) =>
    item.route === PAGE_ONE
      ? {
          ...item,
          navigationButton: 'drawer' as const,
          searchType: 'activityTags' as const,
          tags: ['one'],
        }
      : item,
  );
  const config = testConfig({ screens });
  const back = recordSystemBack();
  const app = await renderApp({ config, pageFiles: files });
  await fireEvent.press(within(screen.getByTestId('dashboard-grid')).getByText('Page one'));
  await waitFor(() => expect(screen.getByTestId('web-view')).toBeTruthy());
  // From here the page is at index 1 with NEXT as its address: exactly one step back is left
  // before the screen itself would go.
  await act(async () => void latestFakePage().request(NEXT));
  return { ...app, back, config };
}

const container = (navigation: { container(): unknown }) =>
  navigation.container() as NavigationContainerRef<ParamListBase>;

/** The native screen of the top route, as the native stack draws it. */
function topNativeScreen() {
  // Walks the rendered tree depth first, parents before children, and collects the nodes that
  // carry the dismissal callback. Later routes are drawn after earlier ones, so the last match
  // belongs to the top route. At least one match is assumed.
  const found: { props: Record<string, unknown> }[] = [];
  const walk = (node: unknown) => {
    if (node === null || typeof node !== 'object') return;
    const { props, children } = node as { props?: Record<string, unknown>; children?: unknown[] };
    if (props !== undefined && 'onNativeDismissCancelled' in props) found.push({ props });
    for (const child of children ?? []) walk(child);
  };
  walk(screen.root);
  return found[found.length - 1]!;
}

async function openDrawer() {
  await fireEvent.press(screen.getByLabelText('Open navigation menu'));
  await waitFor(() => expect(screen.getByTestId('drawer')).toBeTruthy());
}

async function openSearch() {
  // The search bar's own Search button is not built until the bar first opens, so at this point
  // the name finds the app bar's action.
  await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  await waitFor(() => expect(screen.getByPlaceholderText('Search')).toBeTruthy());
}

describe('back on a web screen with page history', () => {
  test.each([
    ['the open drawer', openDrawer, () => screen.queryByTestId('drawer')],
    ['the open search bar', openSearch, () => screen.queryByPlaceholderText('Search')],
  ])('closes %s before the page goes back', async (_name, open, layer) => {
    const { back, navigation } = await openPageWithHistory();
    await open();
    await act(async () => void back.press());
    await waitFor(() => expect(layer()).toBeNull());
    // An unchanged address shows that the first press was spent on the layer alone. The second
    // press moves the page to its configured address, and the third leaves the screen.
    expect(latestFakePage().address).toBe(NEXT);

    await act(async () => void back.press());
    expect(latestFakePage().address).toBe(screenOf(testConfig(), PAGE_ONE, 'webPage').url);
    expect(navigation.currentRouteName()).toBe(PAGE_ONE);
    await act(async () => void back.press());
    await waitFor(() => expect(navigation.currentRouteName()).toBe(HOME));
  });

  test('with the drawer over the open search bar, the drawer goes first, then the bar', async () => {
    const { back } = await openPageWithHistory();
    await openSearch();
    // The bar covers the menu button, out of reach: the edge swipe opens the drawer alike. (The
    // last is this screen's; the dashboard's lies beneath it.)
    const menus = screen.getAllByLabelText('Open navigation menu', { includeHiddenElements: true });
    await fireEvent.press(menus[menus.length - 1]!);
    await waitFor(() => expect(screen.getByTestId('drawer')).toBeTruthy());
    await act(async () => void back.press());
    await waitFor(() => expect(screen.queryByTestId('drawer')).toBeNull());
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
    await act(async () => void back.press());
    // A closed bar is hidden from accessibility, and this query skips hidden elements, so null
    // means closed rather than taken apart.
    await waitFor(() => expect(screen.queryByPlaceholderText('Search')).toBeNull());
    expect(latestFakePage().address).toBe(NEXT);
  });

  test("a removal of the screen by the navigator (the app bar's back) closes the drawer first", async () => {
    const { navigation } = await openPageWithHistory();
    await openDrawer();
    // This goes straight to the navigator instead of through the system back. The drawer must
    // still use up the attempt, leaving both the route and the page where they were.
    await act(async () => container(navigation).goBack());
    await waitFor(() => expect(screen.queryByTestId('drawer')).toBeNull());
    expect(latestFakePage().address).toBe(NEXT);
    expect(navigation.currentRouteName()).toBe(PAGE_ONE);
  });
});

describe('the iOS swipe back', () => {
  test('is held by the navigator while the page can go back, and moves the page instead', async () => {
    const { navigation } = await openPageWithHistory('ios');
    expect(topNativeScreen().props.preventNativeDismiss).toBe(true);
    const swipe = topNativeScreen().props.onNativeDismissCancelled as (event: object) => void;
    // Calls the handler by hand, as the native stack would after refusing a swipe. The page moves
    // from index 1 to 0 while the route stays.
    await act(async () => swipe({ nativeEvent: { dismissCount: 1 } }));
    expect(latestFakePage().index).toBe(0);
    expect(navigation.currentRouteName()).toBe(PAGE_ONE);
    // On the first page nothing holds the swipe: the native stack takes the screen away itself.
    await waitFor(() => expect(topNativeScreen().props.preventNativeDismiss).toBeFalsy());
  });
});

describe('back from the error page', () => {
  const BROKEN = 'https://video.example.com/broken';

  test.each([
    ['android', 'steps over the failed entry it kept'],
    ['ios', 'goes one step, as it kept no failed entry'],
  ] as const)('%s %s, back to the page the link was on', async (shape, _how) => {
    // The Android shape keeps the failed address between NEXT and the error page, so a single step
    // would land on BROKEN; the iOS shape has nothing in between. One press must reach NEXT in
    // both.
    const { back, navigation } = await openPageWithHistory(shape);
    await act(async () => latestFakePage().fail(BROKEN));
    // The error page is loaded in answer to the failure, so its address may show up only later;
    // pressing back sooner would test a different page.
    await waitFor(() =>
      expect(latestFakePage().address).toContain('flutter_sys_quillet_error_page'),
    );
    await act(async () => void back.press());
    expect(latestFakePage().address).toBe(NEXT);
    expect(navigation.currentRouteName()).toBe(PAGE_ONE);
  });
});
