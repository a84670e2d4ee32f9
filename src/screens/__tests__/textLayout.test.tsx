/*
 * Renders the whole app with an Arabic title and a long subtitle to check that card texts are not
 * cut and that titles keep a left-to-right layout wherever they appear. Both tests share one
 * configuration, in which the first page also carries a web card made from itself.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { webCardFile, webPageFile } from '@/testing/appFileParts';
import { testAppFile, testConfig } from '@/testing/testConfig';
import { renderApp } from '@/testing/renderApp';

const ARABIC = 'تطبيقاتنا الأخري';
const LONG = 'A title long enough to need several lines on a card that is only half the grid wide';

/** The test configuration with its first page titled in Arabic and a long subtitle. */
function config() {
  const [first, ...rest] = testAppFile().screens;
  const arabic = webPageFile(first!.route, { title: ARABIC, subtitle: LONG });
  return testConfig({ screens: [{ ...arabic, cards: [webCardFile(arabic)] }, ...rest] });
}

/**
 * Alignment and writing direction are both stated, because Arabic text could otherwise take its
 * direction from its own letters.
 */
const ltr = { textAlign: 'left', writingDirection: 'ltr' } as const;

describe('text in the app', () => {
  test('a card shows its whole title and subtitle, with no line limit', async () => {
    await renderApp({ config: config() });
    const grid = within(screen.getByTestId('dashboard-grid'));
    for (const text of [ARABIC, LONG]) {
      expect(grid.getByText(text).props.numberOfLines).toBeUndefined();
    }
  });

  test('a title wholly in Arabic starts at the left in the card, the drawer and the app bar', async () => {
    await renderApp({ config: config() });
    expect(within(screen.getByTestId('dashboard-grid')).getByText(ARABIC)).toHaveStyle(ltr);
    await fireEvent.press(screen.getByLabelText('Open navigation menu'));
    await waitFor(() => expect(screen.getByTestId('drawer')).toBeTruthy());
    expect(within(screen.getByTestId('drawer')).getByText(ARABIC)).toHaveStyle(ltr);
    // Pressing the drawer entry opens the page. The wait for the web view comes first because
    // getByText throws on several matches as well as on none.
    await fireEvent.press(within(screen.getByTestId('drawer')).getByLabelText(ARABIC));
    await waitFor(() => expect(screen.getByTestId('web-view')).toBeTruthy());
    expect(screen.getByText(ARABIC)).toHaveStyle(ltr);
  });
});
