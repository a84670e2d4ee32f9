/*
 * Renders the app with a fake share sheet and fake web views, and checks which title and address
 * the Share button hands over. Most tests open a screen from the dashboard grid, some then move
 * the fake page to another address, and after the press the sheet's record is compared with the
 * expected page. The shared address follows the view on a web screen, while a local page and the
 * dashboard send the app's share link. The fake views are state shared between tests, so they are
 * reset before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { AppFile } from '@/appFile/schema';
import { fakeShareSheet } from '@/platform/share/fake';
import type { ShareOutcome } from '@/platform/share/types';
import {
  latestFakePage,
  resetFakeWebViews,
  type FakeHistoryShape,
  type FakePage,
} from '@/platform/webView/fake';
import { FAKE_FILE_ROOT } from '@/platform/assetFiles/fake';
import { LOCAL_FOLDER, testAppFile, testConfig } from '@/testing/testConfig';
import { renderApp } from '@/testing/renderApp';

const SHARE_LINK = 'https://apps.example.com/test-app';
const PAGE_ONE_URL =
  'https://video.example.com/embed/video/website_1000000001_bbbbbbbbbb?autoplay=1';
const ARTICLE = 'https://news.example.org/story?id=7';
const PHISH = 'https://phish.example/login';
const ERROR_PAGE_NAME = 'flutter_sys_quillet_error_page';

beforeEach(resetFakeWebViews);

/** The test app with Share on the screens whose titles are given. */
function sharingConfig(titles: readonly string[], overrides: Partial<AppFile> = {}) {
  // Spread order matters here: `overrides` can replace the share link, but `screens` comes last
  // and is always built from the test file. A screen not named in `titles` keeps the `share` value
  // it has there.
  const file = testAppFile();
  return testConfig({
    shareLink: SHARE_LINK,
    ...overrides,
    screens: file.screens.map((item) =>
      titles.includes(item.title) ? { ...item, share: true } : item,
    ),
  });
}

async function open(
  title: string,
  { share = ['Page one', 'Our other apps'], outcome = 'sheet' as ShareOutcome } = {},
) {
  const shareSheet = fakeShareSheet(outcome);
  const app = await renderApp({ config: sharingConfig(share), shareSheet });
  await fireEvent.press(within(screen.getByTestId('dashboard-grid')).getByText(title));
  // Tests ask for the latest fake page straight after this, so the view has to be mounted first.
  // The dashboard, which has no such view, cannot be opened this way.
  await waitFor(() => expect(screen.getByTestId('web-view')).toBeOnTheScreen());
  return { ...app, shareSheet };
}

describe('the Share action', () => {
  test.each([
    ['a web screen', 'Page one', PAGE_ONE_URL],
    ['a local page', 'Our other apps', SHARE_LINK],
  ])('on %s hands the share sheet its title and address', async (_what, title, address) => {
    const { shareSheet } = await open(title);
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(shareSheet.shared).toEqual([{ title, address }]);
  });

  /** What the user does in the view, what the view then shows, and what Share sends. */
  const journeys: readonly (readonly [string, (page: FakePage) => void, string, string])[] = [
    ['follows a link', (page) => page.request(ARTICLE), ARTICLE, ARTICLE],
    [
      'follows a link that fails to load',
      (page) => {
        // The view ends on the error page, so what it shows and what is shared differ: Share must
        // still send the article that failed.
        page.request(ARTICLE);
        page.fail(ARTICLE);
      },
      'flutter_sys_quillet_error_page',
      ARTICLE,
    ],
    [
      'follows a link and goes back',
      (page) => {
        page.request(ARTICLE);
        page.controller.goBackOrForward(-1);
      },
      PAGE_ONE_URL,
      PAGE_ONE_URL,
    ],
  ];

  describe.each<FakeHistoryShape>(['android', 'ios'])('in the %s web view', (shape) => {
    test.each(journeys)(
      'sends the page on screen when the user %s',
      async (_what, journey, shows, address) => {
        // The shape is set before `open`, since opening the screen is what creates the view.
        resetFakeWebViews(shape);
        const { shareSheet } = await open('Page one');
        const page = latestFakePage();
        await act(async () => journey(page));
        expect(page.address).toContain(shows);
        await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
        expect(shareSheet.shared).toEqual([{ title: 'Page one', address }]);
      },
    );
  });

  test.each<FakeHistoryShape>(['android', 'ios'])(
    "in the %s web view, on a local page's own file whose query names an address, sends the share link",
    async (shape) => {
      resetFakeWebViews(shape);
      const { shareSheet } = await open('Our other apps');
      const page = latestFakePage();
      // The query imitates an error page reporting a failed address, but the view recorded no
      // failure, so `url` must not reach the share sheet. Encoding keeps the whole address inside
      // that one parameter.
      const forged = `${FAKE_FILE_ROOT}${LOCAL_FOLDER}/index.html?m=${ERROR_PAGE_NAME}&url=${encodeURIComponent(PHISH)}`;
      await act(async () => page.request(forged));
      expect(page.address).toBe(forged);
      await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
      expect(shareSheet.shared).toEqual([{ title: 'Our other apps', address: SHARE_LINK }]);
    },
  );

  test("on the error page's own file with a query the view never gave it, sends the screen's address", async () => {
    const { shareSheet } = await open('Page one');
    const page = latestFakePage();
    // Android keeps an entry for a failed load; a failure of the error page gets no error page.
    const forged = `${FAKE_FILE_ROOT}assets/${ERROR_PAGE_NAME}.html?url=${encodeURIComponent(PHISH)}&back=0`;
    await act(async () => page.fail(forged));
    expect(page.address).toBe(forged);
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(shareSheet.shared).toEqual([{ title: 'Page one', address: PAGE_ONE_URL }]);
  });

  test('appears only on the screens the app folder asks it for', async () => {
    await open('Page two');
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'About' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });

  test("on the dashboard, a screen with no web address of its own, shares the app's share link", async () => {
    // Share is pressed without leaving the dashboard, so the sheet comes from the app's own ports
    // rather than from `open`.
    const { ports } = await renderApp({ config: sharingConfig(['Home']) });
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(ports.shareSheet.shared).toEqual([{ title: 'Home', address: SHARE_LINK }]);
  });

  test('says the link was copied where there is no share sheet, and the line goes', async () => {
    // Faked before the app opens, so the notice's timeout is set on the fake clock and can be
    // advanced below.
    jest.useFakeTimers();
    try {
      await open('Page one', { outcome: 'copied' });
      await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
      expect(await screen.findByText('Link copied')).toBeOnTheScreen();
      // Matches `SHARE_NOTICE_MS`, after which the notice is cleared; a longer notice time there
      // would fail the next check.
      await act(() => jest.advanceTimersByTimeAsync(2500));
      expect(screen.queryByText('Link copied')).toBeNull();
    } finally {
      // Restored even when an expectation throws, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
