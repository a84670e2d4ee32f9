import type { Locator, Page } from '@playwright/test';

import { expect, reachable, screenButton, test } from './fixtures';

/**
 * What is wrong with the texts in reach on the page as drawn now, one line per text: a text
 * cut short (an ellipsis, lines beyond its box), cut by a box around it that hides what
 * overflows, drawn under something else, or a word split across two lines. A card's subtitle may
 * give way to its title, so it is only held to whole words.
 */
function textFaults(page: Page, shortened: readonly string[]): Promise<string[]> {
  return page.evaluate((mayShorten) => {
    const faults: string[] = [];
    const texts = [...document.body.querySelectorAll('*')].filter(
      (element) =>
        element.closest('[inert], [aria-hidden="true"], script, style, noscript') === null &&
        [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
        ),
    );
    for (const element of texts) {
      const box = element.getBoundingClientRect();
      const inView =
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.right > 0 &&
        box.top < window.innerHeight &&
        box.left < window.innerWidth;
      if (!inView) continue;
      const name = `"${(element.textContent ?? '').trim().slice(0, 40)}"`;
      const panel = element.closest('[data-testid="card-panel"]');
      const subtitle = panel !== null && texts.find((text) => panel.contains(text)) !== element;

      // Whole words: each word's pieces lie on one line.
      for (const node of element.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        for (const word of (node.textContent ?? '').matchAll(/[^\s\-/]+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const tops = [...range.getClientRects()]
            .filter((rect) => rect.width > 0)
            .map((rect) => rect.top)
            .sort((a, b) => a - b);
          const lines = tops.filter((top, index) => index === 0 || top - tops[index - 1]! > 2);
          if (lines.length > 1)
            faults.push(`${name}: "${word[0]}" broken over ${lines.length} lines`);
        }
      }
      if (subtitle) continue;

      if (getComputedStyle(element).display !== 'inline') {
        const wide = element.scrollWidth - element.clientWidth;
        const high = element.scrollHeight - element.clientHeight;
        const allowed = mayShorten.includes(element.textContent ?? '') && high <= 1;
        if ((wide > 1 || high > 1) && !allowed)
          faults.push(`${name}: cut short (${wide} wide, ${high} high)`);
      }
      // Each way up to the nearest box that scrolls that way, which shows the rest on a scroll.
      const ways = { across: true, down: true };
      for (let outer = element.parentElement; outer !== null; outer = outer.parentElement) {
        const style = getComputedStyle(outer);
        const frame = outer.getBoundingClientRect();
        const cut = {
          across: box.left < frame.left - 1 || box.right > frame.right + 1,
          down: box.top < frame.top - 1 || box.bottom > frame.bottom + 1,
        };
        const overflow = { across: style.overflowX, down: style.overflowY };
        const where = (outer as HTMLElement).dataset.testid ?? outer.tagName.toLowerCase();
        for (const way of ['across', 'down'] as const) {
          if (!ways[way]) continue;
          if (/auto|scroll/.test(overflow[way])) ways[way] = false;
          else if (/hidden|clip/.test(overflow[way]) && cut[way]) {
            faults.push(`${name}: cut ${way} by its ${where}`);
            ways[way] = false;
          }
        }
      }
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (hit !== null && !element.contains(hit) && !hit.contains(element)) {
        const over = (hit as HTMLElement).dataset.testid ?? hit.tagName.toLowerCase();
        faults.push(`${name}: covered by ${over}`);
      }
    }
    return faults;
  }, shortened);
}

/** The drawn font size of a text, in pixels. */
function fontSize(text: Locator): Promise<number> {
  return text.evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
}

/** What the checks need of one app folder. */
export interface TextScaleScreens {
  /** The dashboard's title. */
  readonly title: string;
  /**
   * Titles of a box of fixed height (the 56 high toolbar) too wide for it at their largest scale,
   * which end with an ellipsis on one line there.
   */
  readonly shortened?: readonly string[];
}

/** The app bar's and the cards' titles grow up to this scale: their boxes do not. */
const TITLE_LARGEST_SCALE = 1.5;

/** The text sizes the preview is checked at: the normal one, and one and a half and twice it. */
const SCALES = [1, 1.5, 2] as const;

/**
 * The dashboard, the open drawer, a web screen's app bar and About, each at larger text sizes
 * (the preview's `?fontScale=`, which grows texts as a phone does): every text in reach is whole.
 * Each is also kept as a screenshot among the test's results.
 */
export function describeTextScale({ title, shortened = [] }: TextScaleScreens): void {
  // As narrow as phones commonly are: half a grid is narrowest there.
  test.use({ viewport: { width: 360, height: 800 } });
  for (const scale of SCALES) {
    test(`at ${scale} times the text size, every text of the screens is whole`, async ({
      app,
    }, testInfo) => {
      // The app as the fixture opened it, at the normal size, then at the larger one.
      const dashboardTitle = app
        .getByTestId('dashboard')
        .getByRole('heading', { name: title, exact: true });
      const cardTexts = app.getByTestId('card-panel').first().locator('[dir]');
      const texts = [dashboardTitle, cardTexts.first(), cardTexts.nth(1)];
      const normal = await Promise.all(texts.map(fontSize));
      await app.goto(`/?fontScale=${scale}`);
      await expect(dashboardTitle).toBeVisible();
      const titleScale = Math.min(scale, TITLE_LARGEST_SCALE);
      expect(await Promise.all(texts.map(fontSize))).toEqual([
        normal[0]! * titleScale,
        normal[1]! * titleScale,
        normal[2]! * scale,
      ]);
      const check = async (screen: string) => {
        // Text is measured in the fonts it is drawn with.
        await app.evaluate(() => document.fonts.ready.then(() => undefined));
        await app.screenshot({ path: testInfo.outputPath(`${screen}-${scale}x.png`) });
        expect(await textFaults(app, shortened), screen).toEqual([]);
      };
      await check('dashboard');

      const drawer = app.getByTestId('drawer');
      await app.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(drawer.getByRole('button', { name: 'About' })).toBeInViewport({ ratio: 1 });
      await check('drawer');

      // The first entry after the dashboard's is a web screen.
      const entry = drawer.getByTestId('drawer-entries').getByRole('button').nth(1);
      const screenTitle = (await entry.getAttribute('aria-label')) ?? '';
      await entry.click();
      await expect(drawer.getByRole('button', { name: 'About' })).not.toBeInViewport();
      const heading = app.getByRole('heading', { name: screenTitle.trim() });
      await expect(reachable(app, heading)).toBeFocused();
      await check('web-screen');

      await screenButton(app, 'About').click();
      await expect(app.getByText(/^VERSION /)).toBeVisible();
      await check('about');
    });
  }
}
