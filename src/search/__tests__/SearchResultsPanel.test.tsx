/*
 * Checks the results panel from outside: text typed into the rendered host's search field runs a
 * search, and the assertions read the rows, bars and messages that come of it. The service decides
 * which state the panel is in, so a test that needs a failure, an endless wait or a late answer
 * passes its own runner to the host. Layout, row height and progress bar are read from flattened
 * styles. Taps are followed through to the keyboard, the analytics events and the opened screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import {
  AccessibilityInfo,
  Keyboard,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { AppConfig } from '@/core/config/types';
import { webPageFile } from '@/testing/appFileParts';
import { screenOf, testConfig } from '@/testing/testConfig';

import type { SearchRunner } from '../searchModel';
import { SearchService, type SearchResult } from '../searchService';
import { renderSearchHost } from '../testing/renderSearchHost';

const ALPHA = '/website_1000000001_aaaaaaaaaa';
/**
 * The tags are what a search matches; titles and descriptions only show in the rows. Both tags
 * begin with "alp", so that query finds both screens.
 */
const config = testConfig({
  screens: [
    webPageFile(ALPHA, { title: 'Alpha', description: 'The first', tags: ['alpha'] }),
    webPageFile('/website_1000000002_bbbbbbbbbb', { title: 'Alpine', tags: ['alpine'] }),
  ],
});
const alpha = screenOf(config, ALPHA, 'webPage');

/** A service that answers the first search at once and holds every later one. */
function holdingLaterSearches() {
  const real = new SearchService();
  // Resolvers are kept in call order, so `held[0]` answers the second search, the first one held
  // back.
  const held: ((results: SearchResult[]) => void)[] = [];
  let calls = 0;
  const service: SearchRunner = {
    search: (query: string, searched: AppConfig) => {
      calls += 1;
      if (calls === 1) return real.search(query, searched);
      return new Promise((resolve) => held.push(resolve));
    },
  };
  return { service, held };
}

/**
 * Undefined when the style sets no height, which is how a page row is told from a dashboard row.
 */
const heightOf = (element: { props: { style?: StyleProp<ViewStyle> } }) =>
  StyleSheet.flatten(element.props.style)?.height;

/**
 * Puts in the whole text as one change, so each call leads to at most one search instead of one
 * per letter.
 */
async function type(text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
}

async function openAndType(text: string) {
  await fireEvent.press(screen.getByRole('button', { name: 'Open search' }));
  await type(text);
}

describe('the results panel', () => {
  test('shows "Error retrieving search data" when the search fails', async () => {
    // The rejection is caught in the model, which publishes its error state with an empty result
    // list.
    const failing: SearchRunner = { search: () => Promise.reject(new Error('broken')) };
    await renderSearchHost({ config, service: failing });
    await openAndType('alp');
    expect(screen.getByText('Error retrieving search data')).toBeTruthy();
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenLastCalledWith(
      'Error retrieving search data',
    );
    expect(screen.queryAllByTestId('search-result')).toHaveLength(0);
  });

  test('shows a centred spinner while the first search runs', async () => {
    // A promise that never settles keeps the state loading with no earlier results, the one case
    // that brings up the spinner.
    const pending: SearchRunner = { search: () => new Promise(() => {}) };
    await renderSearchHost({ config, service: pending });
    await openAndType('alp');
    expect(screen.getByTestId('search-spinner')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // The result list is empty here too, but an empty list counts as no match only once loading
    // has ended.
    expect(screen.queryByText('No matches found')).toBeNull();
  });

  test('shows "No matches found" when nothing matches', async () => {
    await renderSearchHost({ config });
    await openAndType('zzzz');
    expect(screen.getByText('No matches found')).toBeTruthy();
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenLastCalledWith('No matches found');
  });

  test.each([
    ['page', 4, undefined],
    ['dashboard', 1, 80],
  ] as const)(
    'in the %s layout the previous results stay listed under a %i-pixel bar while the next search runs',
    async (layout, barHeight, rowHeight) => {
      const { service, held } = holdingLaterSearches();
      await renderSearchHost({ config, service, layout });
      await openAndType('alp');
      expect(screen.getAllByTestId('search-result')).toHaveLength(2);
      expect(screen.queryByTestId('search-progress-bar')).toBeNull();
      // This second search is held, so the state is loading while it still carries the two results
      // of "alp".
      await type('alph');
      const rows = screen.getAllByTestId('search-result');
      expect(within(rows[0]!).getByText('Alpha')).toBeTruthy();
      expect(rows.map(heightOf)).toEqual([rowHeight, rowHeight]);
      expect(heightOf(screen.getByTestId('search-progress-bar'))).toBe(barHeight);
      expect(screen.getByRole('progressbar', { name: 'Loading' })).toBe(
        screen.getByTestId('search-progress-bar'),
      );
      expect(screen.queryByTestId('search-spinner')).toBeNull();
      // Answers "alph" by hand with one screen. The count falling from two to one shows that the
      // new answer replaced the old rows.
      await act(async () => held[0]!([{ screen: alpha }]));
      expect(screen.getAllByTestId('search-result')).toHaveLength(1);
      expect(screen.queryByTestId('search-progress-bar')).toBeNull();
    },
  );

  test('the page layout keeps a 4-pixel gap where the bar goes; the dashboard none', async () => {
    await renderSearchHost({ config, layout: 'page' });
    await openAndType('alpha');
    expect(heightOf(screen.getByTestId('search-progress-gap'))).toBe(4);
    // The first host goes before the second is rendered, so the queries below concern the
    // dashboard alone.
    await screen.unmount();
    await renderSearchHost({ config, layout: 'dashboard', headerSpace: 120 });
    await openAndType('alpha');
    expect(screen.queryByTestId('search-progress-gap')).toBeNull();
    const list = screen.getByTestId('search-results-list');
    expect(StyleSheet.flatten(list.props.contentContainerStyle)).toMatchObject({ paddingTop: 120 });
  });

  // The two sides of the limit of 70: 71 characters are cut to 69 and three dots, while 70 stay
  // whole.
  test.each([
    [71, 'x'.repeat(69) + '...'],
    [70, 'x'.repeat(70)],
  ])('a %i-character title shows as %j', async (length, shown) => {
    const long = webPageFile(ALPHA, { title: 'x'.repeat(length), tags: ['alpha'] });
    await renderSearchHost({ config: testConfig({ screens: [long] }) });
    await openAndType('alpha');
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('a row shows the description; a tap hides the keyboard and opens its screen through the hub', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { analytics } = await renderSearchHost({ config });
    await openAndType('alpha');
    expect(screen.getByText('The first')).toBeTruthy();
    // Named by its title and description, as they are read.
    await fireEvent.press(screen.getByRole('button', { name: 'Alpha The first' }));
    // Exactly one call: the list area around the rows has a press handler that dismisses the
    // keyboard as well, and it must not run for the same tap.
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
    expect(await screen.findByText(`Opened ${ALPHA}`)).toBeTruthy();
    expect(analytics.events).toEqual([
      { name: 'v3-navigation', parameters: { to: 'WebPageDescriptor' } },
    ]);
    // The host stays underneath with its text and results.
    const hidden = { includeHiddenElements: true };
    // The opened screen covers the host, and queries skip hidden elements unless told to include
    // them.
    expect(screen.getByPlaceholderText('Search', hidden).props.value).toBe('alpha');
    // "alpha" also finds the tag "alpine": they share "alp", and two differing letters out of five
    // score 0.4, within the matcher's threshold of 0.6.
    expect(screen.getAllByTestId('search-result', hidden)).toHaveLength(2);
  });

  test.each(['search-panel-backdrop', 'search-list-area'])(
    'a tap on %s hides the keyboard and changes nothing else',
    async (area) => {
      const dismiss = jest.spyOn(Keyboard, 'dismiss');
      const { analytics } = await renderSearchHost({ config });
      await openAndType('alp');
      await fireEvent.press(screen.getByTestId(area));
      expect(dismiss).toHaveBeenCalledTimes(1);
      expect(screen.getAllByTestId('search-result')).toHaveLength(2);
      // An empty event list shows that the tap opened no screen.
      expect(analytics.events).toEqual([]);
      dismiss.mockRestore();
    },
  );
});
