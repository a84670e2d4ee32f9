/*
 * Renders the whole app over fakes and checks what a screen reader meets: roles, names, hidden
 * parts, the place of the focus and announcements, along with text scaling and reduced motion.
 * Focus moves are read from the recorded calls of a mocked AccessibilityInfo, so those records are
 * cleared before every test. Queries skip elements hidden from the reader unless told otherwise,
 * which is how the tests tell a covered part from one that is not mounted. Page loads are driven
 * by hand through the latest fake page's progress.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, Dimensions } from 'react-native';

import { fakeAnimation } from '@/platform/animation/fake';
import { latestFakePage, resetFakeWebViews } from '@/platform/webView/fake';
import { webCardFile, webPageFile } from '@/testing/appFileParts';
import { renderApp } from '@/testing/renderApp';
import { testAppFile, testConfig } from '@/testing/testConfig';

/**
 * The jest.mocked helper changes only the type. The functions must already be mocks, or clearing
 * them below would fail.
 */
const focusEvents = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
const announcements = jest.mocked(AccessibilityInfo.announceForAccessibility);

beforeEach(() => {
  resetFakeWebViews();
  focusEvents.mockClear();
  announcements.mockClear();
});

/** What the view the screen reader's focus was last moved to reads: its label, or its text. */
function lastFocused(): string | undefined {
  // Other kinds of accessibility event are passed over, so the answer is the last real focus move,
  // or undefined when there was none.
  const calls = focusEvents.mock.calls.filter(([, kind]) => kind === 'focus');
  const target = calls[calls.length - 1]?.[0] as unknown as
    { props: { accessibilityLabel?: string; children?: unknown } } | undefined;
  if (target === undefined) return undefined;
  const { accessibilityLabel, children } = target.props;
  // The label wins over the text, as it does for a reader. A view without a label whose children
  // are not one plain string gives undefined.
  return accessibilityLabel ?? (typeof children === 'string' ? children : undefined);
}

/** The role of the view the focus was last moved to. */
function lastFocusedRole(): string | undefined {
  const target = focusEvents.mock.calls.at(-1)?.[0] as unknown as
    { props: { accessibilityRole?: string } } | undefined;
  return target?.props.accessibilityRole;
}

const ARABIC = 'تطبيقاتنا الأخري';

/** The test app with its first page titled in Arabic, its card showing an Arabic subtitle. */
function arabicConfig() {
  // The first screen keeps its route but gets the Arabic title and a single card built from it;
  // the other screens stay as they are, so "Page two" remains as the left-to-right counterpart.
  const [first, ...rest] = testAppFile().screens;
  const arabic = webPageFile(first!.route, { title: ARABIC, subtitle: 'سلمى الراشد' });
  return testConfig({ screens: [{ ...arabic, cards: [webCardFile(arabic)] }, ...rest] });
}

/**
 * The closed drawer is mounted but hidden, so this wait ends when the drawer comes within the
 * reader's reach, not when it first exists.
 */
async function openDrawer() {
  await fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
  await waitFor(() => expect(screen.getByTestId('drawer')).toBeTruthy());
}

/**
 * Call it with the bar closed: the open bar has a Search button of its own, which the same query
 * would find and press.
 */
async function openSearch() {
  await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  await waitFor(() => expect(screen.getByPlaceholderText('Search')).toBeTruthy());
}

describe('the app bar', () => {
  test("the screen's title is its one heading, and takes the reader's focus", async () => {
    await renderApp();
    // Comparing the whole list checks two things at once, that there is a single heading and what
    // it says.
    expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual(['Home']);
    await waitFor(() => expect(lastFocused()).toBe('Home'));
  });

  test('while the search bar is open, the covered toolbar is out of reach', async () => {
    await renderApp();
    await openSearch();
    // One button named Search is left: the open bar's own.
    expect(screen.getAllByRole('button', { name: 'Search' })).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    expect(screen.queryByRole('header')).toBeNull();
    // The field gets the reader's focus, never the keyboard's.
    await waitFor(() => expect(lastFocused()).toBe('Search'));
    expect(screen.getByPlaceholderText('Search')).not.toHaveProp('autoFocus', true);
    await fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    await waitFor(() => expect(screen.getByRole('header')).toBeTruthy());
    // The focus is back on the Search action that opened it, a button (the field is none).
    await waitFor(() => expect(lastFocusedRole()).toBe('button'));
    expect(lastFocused()).toBe('Search');
  });

  test('a new screen and the screen returned to by Back take the focus to their titles', async () => {
    await renderApp();
    await fireEvent.press(within(screen.getByTestId('dashboard-grid')).getByText('Page one'));
    await waitFor(() => expect(lastFocused()).toBe('Page one'));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(lastFocused()).toBe('Home'));
  });

  test('a title in a right-to-left script is read in its language; the app’s own are not', async () => {
    await renderApp({ config: arabicConfig() });
    await fireEvent.press(within(screen.getByTestId('dashboard-grid')).getByText(ARABIC));
    await waitFor(() => expect(screen.getByRole('header', { name: ARABIC })).toBeTruthy());
    expect(screen.getByRole('header', { name: ARABIC })).toHaveProp('accessibilityLanguage', 'ar');
    await fireEvent.press(screen.getByRole('button', { name: 'About' }));
    // The counterpart case: the same kind of heading, with an English title, must carry no
    // language at all.
    await waitFor(() => expect(screen.getByRole('header', { name: 'About' })).toBeTruthy());
    expect(screen.getByRole('header', { name: 'About' }).props.accessibilityLanguage).toBe(
      undefined,
    );
  });
});

describe("a web screen's Refresh", () => {
  test('pressed, keeps the focus in its place: on the spinner named Loading, then on itself', async () => {
    await renderApp();
    await fireEvent.press(within(screen.getByTestId('dashboard-grid')).getByText('Page one'));
    await waitFor(() => expect(lastFocused()).toBe('Page one'));
    // A load the user did not ask for leaves the focus where it is.
    await act(async () => latestFakePage().progress(30));
    // Shows that the load did bring up the spinner, so the unchanged focus below is not just the
    // result of nothing having happened.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    await act(async () => latestFakePage().progress(100));
    expect(lastFocused()).toBe('Page one');

    // The press is what sets this load apart. The same progress calls moved no focus above; now 10
    // takes it to the spinner and 100 gives it to the button again.
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await act(async () => latestFakePage().progress(10));
    expect(lastFocused()).toBe('Loading');
    await act(async () => latestFakePage().progress(100));
    expect(lastFocused()).toBe('Refresh');
    // Given back: the next load by itself takes nothing.
    await act(async () => latestFakePage().progress(20));
    expect(lastFocused()).toBe('Refresh');
  });
});

describe('the drawer', () => {
  test('closed, its entries are out of reach; open, the page behind it is', async () => {
    const { config } = await renderApp();
    // Found only with hidden elements included, the drawer is there while closed. The plain query
    // after it must return null, which proves it hidden and not simply late to mount.
    await waitFor(() =>
      expect(screen.getByTestId('drawer', { includeHiddenElements: true })).toBeTruthy(),
    );
    expect(screen.queryByTestId('drawer')).toBeNull();
    await openDrawer();
    const drawer = within(screen.getByTestId('drawer'));
    expect(drawer.getByRole('button', { name: 'About' })).toBeTruthy();
    expect(drawer.getByRole('header', { name: config.drawer.headerTitle })).toBeTruthy();
    // The reverse while it is open: the grid and the menu button behind the drawer leave the
    // reader's reach, so it cannot wander out of the drawer.
    expect(screen.queryByTestId('dashboard-grid')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });

  test('takes the focus to its first entry, and gives it back to its button on closing', async () => {
    const { config } = await renderApp();
    await openDrawer();
    // Dividers are passed over, so the expected title is that of the first entry after any leading
    // ones. The entry must name a screen for its title to be read here.
    const first = config.drawer.entries.find((entry) => entry.kind !== 'divider');
    await waitFor(() =>
      expect(lastFocused()).toBe(first && 'screen' in first && first.screen.title),
    );
    await fireEvent.press(screen.getByLabelText('Close drawer'));
    await waitFor(() => expect(screen.queryByTestId('drawer')).toBeNull());
    expect(lastFocused()).toBe('Open navigation menu');
  });
});

describe('larger text', () => {
  // Dimensions is shared by all tests in the file, so a scale of 2 left behind would change the
  // tests that follow. The spread keeps the window's width and height, and act covers the update
  // of anything still mounted that listens.
  afterEach(async () => {
    await act(async () =>
      Dimensions.set({ window: { ...Dimensions.get('window'), fontScale: 1 } }),
    );
  });

  test('the fixed-height app bar title and search field grow only to one and a half times', async () => {
    await renderApp();
    // The cap limits the factor, not the size: at a system scale of 2, text of size 20 stops at 30
    // instead of reaching 40.
    expect(screen.getByRole('header')).toHaveProp('maxFontSizeMultiplier', 1.5);
    expect(screen.getByRole('header')).toHaveProp('numberOfLines', 1);
    await openSearch();
    expect(screen.getByPlaceholderText('Search')).toHaveProp('maxFontSizeMultiplier', 1.5);
  });

  test("a card's title grows only to one and a half times, as its column does not; its subtitle freely", async () => {
    await renderApp({ config: arabicConfig() });
    const grid = within(screen.getByTestId('dashboard-grid'));
    expect(grid.getByText(ARABIC)).toHaveProp('maxFontSizeMultiplier', 1.5);
    // With no multiplier set, the subtitle has no cap of its own and follows the system's scale.
    expect(grid.getByText('سلمى الراشد').props.maxFontSizeMultiplier).toBeUndefined();
  });

  test.each([
    [1, 1],
    [2, undefined],
  ])('at %d times the text size, a drawer entry takes %p lines at most', async (scale, lines) => {
    // Set before rendering, so the first layout already sees the scale. At 1 the entry is held to
    // one line; at 2 the limit is gone, and the uncapped text can wrap instead of being cut.
    Dimensions.set({ window: { ...Dimensions.get('window'), fontScale: scale } });
    await renderApp();
    await openDrawer();
    const entry = within(screen.getByTestId('drawer')).getByText('Page two');
    expect(entry.props.numberOfLines).toBe(lines);
    expect(entry.props.maxFontSizeMultiplier).toBeUndefined();
  });
});

describe('the dashboard cards', () => {
  test('a web card is a button and a link card a link, each named by its title and subtitle', async () => {
    await renderApp({ config: arabicConfig() });
    const grid = within(screen.getByTestId('dashboard-grid'));
    // The name joins title and subtitle with a space, as in "Page two Second". The pattern for the
    // link card fixes only how its name begins.
    expect(grid.getByRole('button', { name: `${ARABIC} سلمى الراشد` })).toBeTruthy();
    expect(grid.getByRole('button', { name: 'Page two Second' })).toBeTruthy();
    expect(grid.getByRole('link', { name: /^Rate us/ })).toBeTruthy();
    expect(grid.getByText(ARABIC)).toHaveProp('accessibilityLanguage', 'ar');
    expect(grid.getByText('Page two')).not.toHaveProp('accessibilityLanguage');
  });
});

describe('search', () => {
  test('hides the grid under its results and announces that nothing matched', async () => {
    await renderApp();
    await openSearch();
    await fireEvent.changeText(screen.getByPlaceholderText('Search'), 'nothing at all');
    await waitFor(() => expect(screen.getByText('No matches found')).toBeTruthy());
    expect(announcements).toHaveBeenCalledWith('No matches found');
    // Counted as well as matched, so that a repeat on a later render would fail the test.
    expect(announcements).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dashboard-grid')).toBeNull();
    // The grid is only hidden under the results: it stays mounted, and a change that removed it
    // would fail here.
    expect(screen.getByTestId('dashboard-grid', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('with reduced motion', () => {
  /** The lengths of the timed animations started, in milliseconds. */
  function started(timing: jest.SpyInstance): number[] {
    // Repeated starts stay in the list, so a looping spinner may give 1000 several times. The test
    // folds them into a set, where one slide or fade of another length would show.
    return timing.mock.calls.map(([, config]) => (config as { duration: number }).duration);
  }

  test('the search bar and the results come at once, while indicators of work still turn', async () => {
    const animation = fakeAnimation(true, true);
    // The spy lets the real function run, and it is placed before rendering so that animations of
    // the first frame are recorded too.
    const timing = jest.spyOn(Animated, 'timing');
    try {
      await renderApp({ animation });
      await openSearch();
      await fireEvent.changeText(screen.getByPlaceholderText('Search'), 'nothing at all');
      await waitFor(() => expect(screen.getByText('No matches found')).toBeTruthy());
      // Only the search's spinner turned (a second a turn): no slide, no fade.
      expect(new Set(started(timing))).toEqual(new Set([1000]));

      // The system's setting changes back: the bar slides away again.
      await act(async () => animation.reducedMotion.set(false));
      // The app stays mounted while the setting changes, so the bar must pick up the new value
      // without a restart. The list still holds the earlier spinner turns, hence a check that it
      // contains 400 and not an exact match.
      await fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
      await waitFor(() => expect(started(timing)).toContain(400));
    } finally {
      // Animated is shared as well, so the spy is removed even when an expectation above fails.
      timing.mockRestore();
    }
  });
});
