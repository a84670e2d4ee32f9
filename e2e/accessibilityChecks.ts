import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { drawnOpacity } from './drawnOpacity';
import { expect, reachable, screenButton, test } from './fixtures';

/** The rules of WCAG 2.1 at levels A and AA. */
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** What axe-core finds on the page as it is now, one line per rule and element. */
async function violations(page: Page): Promise<string[]> {
  // No preload: axe would fetch each page's stylesheets by script, which a local page's frame may
  // not (as on phones), and the refusal is a console error. Only the CSS orientation-lock rule
  // reads them.
  // (Options first: setting them replaces the rule choice made before.)
  const results = await new AxeBuilder({ page })
    .options({ preload: false })
    .withTags(WCAG_21_AA)
    .analyze();
  return results.violations.flatMap((violation) =>
    violation.nodes.map(
      (node) => `${violation.id}: ${node.target.join(' ')}: ${node.failureSummary ?? ''}`,
    ),
  );
}

/** The screen's title, as the one heading within reach. */
function screenHeading(page: Page, title: string): Locator {
  return reachable(page, page.getByRole('heading', { name: title, exact: true }));
}

/** A Tab stop as the keyboard walk finds it. */
interface Stop {
  readonly name: string;
  /** Why a user could not see or use it there; null when nothing is wrong. */
  readonly fault: string | null;
}

/**
 * What is focused, and whether it is drawn in view and within reach of a screen reader; null when
 * nothing of the page is, or when the walk has been there already (each stop is marked).
 */
function focusedStop(page: Page, walk: number): Promise<Stop | 'none' | 'again'> {
  return page.evaluate((mark) => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return 'none';
    if (element.dataset.walk === mark) return 'again';
    element.dataset.walk = mark;
    const name =
      element.getAttribute('aria-label') ??
      element.textContent?.trim().slice(0, 40) ??
      element.tagName;
    if (element.closest('[inert], [aria-hidden="true"]') !== null) {
      return { name, fault: 'hidden from screen readers' };
    }
    const box = element.getBoundingClientRect();
    const inView =
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < window.innerHeight &&
      box.left < window.innerWidth;
    if (!inView) return { name, fault: 'off screen' };
    let opacity = 1;
    for (let item: Element | null = element; item !== null; item = item.parentElement) {
      opacity *= Number(getComputedStyle(item).opacity);
    }
    return { name, fault: opacity === 0 ? 'not drawn' : null };
  }, String(walk));
}

let walks = 0;

/**
 * Every Tab stop from where the focus is, round the page (past the browser's own controls) until
 * the walk comes back to a stop it has seen, or `limit` presses.
 */
async function walkTabStops(page: Page, limit = 80): Promise<Stop[]> {
  walks += 1;
  const stops: Stop[] = [];
  let outside = 0;
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press('Tab');
    const stop = await focusedStop(page, walks);
    if (stop === 'again') break;
    if (stop === 'none') {
      // Out of the page once, among the browser's controls; twice means the page has no stops.
      outside += 1;
      if (outside > 1) break;
      continue;
    }
    stops.push(stop);
  }
  return stops;
}

/** The faulty stops of a walk, by name. */
function faultyStops(stops: readonly Stop[]): string[] {
  return stops.filter((stop) => stop.fault !== null).map((stop) => `${stop.name}: ${stop.fault}`);
}

/** What the app's own screen shows of one app folder, for the checks below. */
export interface AppScreens {
  /** The dashboard's title. */
  readonly title: string;
  /** A search that finds screens, where the app's screens have tags. */
  readonly matchingQuery: string | null;
}

/** The accessibility checks of one app folder's preview: every screen, with axe-core and keys. */
export function describeAccessibility({ title, matchingQuery }: AppScreens): void {
  test('the dashboard has no violation, its title is the heading and the page title', async ({
    app,
  }) => {
    expect(await violations(app)).toEqual([]);
    await expect(screenHeading(app, title)).toBeVisible();
    await expect(reachable(app, app.getByRole('heading'))).toHaveCount(1);
    await expect(app).toHaveTitle(title);
  });

  test('the keyboard reaches no hidden or off-screen stop on the dashboard', async ({ app }) => {
    const stops = await walkTabStops(app);
    expect(stops.length).toBeGreaterThan(3);
    expect(faultyStops(stops)).toEqual([]);
  });

  test('the open drawer takes the focus, has no violation, and gives the focus back', async ({
    app,
  }) => {
    const menu = app.getByRole('button', { name: 'Open navigation menu' });
    await menu.focus();
    await app.keyboard.press('Enter');
    const drawer = app.getByTestId('drawer');
    await expect(drawer.getByRole('button', { name: 'About' })).toBeInViewport();
    await expect(drawer.getByRole('button').first()).toBeFocused();
    expect(await violations(app)).toEqual([]);
    // The page behind it is out of the walk; only the drawer and its overlay are in it.
    const stops = await walkTabStops(app);
    expect(faultyStops(stops)).toEqual([]);
    expect(stops.map((stop) => stop.name)).not.toContain('Open navigation menu');
    await app.keyboard.press('Escape');
    await expect(drawer.getByRole('button', { name: 'About' })).not.toBeInViewport();
    await expect(menu).toBeFocused();
  });

  test('search, with and without matches, has no violation and hides what it covers', async ({
    app,
  }) => {
    await app.getByRole('button', { name: 'Search', exact: true }).click();
    const field = app.getByRole('textbox', { name: 'Search' });
    await expect(field).toBeInViewport();
    // The screen reader lands on the named field, and typing goes into it; a phone's keyboard
    // stays down until the field is tapped.
    await expect(field).toBeFocused();
    await expect(field).toHaveAttribute('inputmode', 'none');
    await app.keyboard.type('zz');
    await expect(field).toHaveValue('zz');
    await field.click();
    await expect(field).not.toHaveAttribute('inputmode');
    await expect(field).toBeFocused();
    // Of the two buttons named so, the covered toolbar's is out of reach.
    const searchButtons = app.getByRole('button', { name: 'Search', exact: true });
    await expect(searchButtons).toHaveCount(2);
    await expect(reachable(app, searchButtons)).toHaveCount(1);
    expect(await violations(app)).toEqual([]);

    await field.fill('zzzzqqq');
    const none = app.getByText('No matches found');
    await expect(none).toBeVisible();
    await expect.poll(() => drawnOpacity(none)).toBe(1);
    await expect(none.locator('xpath=ancestor::*[@aria-live="polite"]')).toHaveCount(1);
    expect(await violations(app)).toEqual([]);
    expect(faultyStops(await walkTabStops(app))).toEqual([]);

    if (matchingQuery !== null) {
      await field.fill(matchingQuery);
      const result = app.getByTestId('search-result').first();
      await expect(result).toBeVisible();
      await expect.poll(() => drawnOpacity(result)).toBe(1);
      expect(await violations(app)).toEqual([]);
      expect(faultyStops(await walkTabStops(app))).toEqual([]);
    }
    // Closed, the bar gives the focus back to the Search action.
    await app.getByRole('button', { name: 'Close search' }).click();
    await expect(reachable(app, searchButtons)).toBeFocused();
  });

  test('About has no violation, and its title is a heading', async ({ app }) => {
    await screenButton(app, 'About').click();
    await expect(app.getByText(/^VERSION /)).toBeVisible();
    await expect(screenHeading(app, 'About')).toBeFocused();
    await expect(app).toHaveTitle('About');
    expect(await violations(app)).toEqual([]);
    expect(faultyStops(await walkTabStops(app))).toEqual([]);
  });

  test('every screen of the drawer has no violation; its frame and the page are titled by it', async ({
    app,
  }) => {
    const menu = app.getByRole('button', { name: 'Open navigation menu' });
    await menu.click();
    const drawer = app.getByTestId('drawer');
    await expect(drawer.getByRole('button', { name: 'About' })).toBeInViewport();
    const entries = (await drawer.getByTestId('drawer-entries').getByRole('button').all()).length;
    await app.keyboard.press('Escape');
    for (let index = 0; index < entries; index += 1) {
      await menu.click();
      const entry = drawer.getByTestId('drawer-entries').getByRole('button').nth(index);
      const name = (await entry.getAttribute('aria-label')) ?? '';
      await entry.click();
      if (name === title) {
        await expect(drawer.getByRole('button', { name: 'About' })).not.toBeInViewport();
        continue;
      }
      const heading = screenHeading(app, name);
      await expect(heading).toBeVisible();
      await expect(heading).toBeFocused();
      await expect(app).toHaveTitle(name);
      await expect(app.locator('[data-testid="web-view"] iframe')).toHaveAttribute('title', name);
      expect(await violations(app)).toEqual([]);
      expect(faultyStops(await walkTabStops(app))).toEqual([]);
      await app.getByRole('button', { name: 'Back' }).click();
      await expect(screenHeading(app, title)).toBeFocused();
    }
  });
}

/** The preview's interstitial stand-in: a modal dialog that keeps the focus and closes by Escape. */
export function describeInterstitial(cardName: string): void {
  test.describe('with interstitials switched on', () => {
    test.use({ ping: { splashDelayMin: 0, splashDelayMax: 0, isEnabled: true } });

    test('the interstitial stand-in is a modal dialog without violations', async ({ app }) => {
      const card = app.getByTestId('dashboard-grid').getByRole('button', { name: cardName });
      const interstitial = app.getByRole('dialog', { name: 'Preview ad' });
      const back = app.getByRole('button', { name: 'Back' });
      // The warm-up lasts two to five navigations (a splash's hand-over is one, where there is a
      // splash), and the opening that first passes it only starts the ad's load. An opening the ad
      // takes is held until the ad has gone, so each opening shows either the ad or the screen.
      let shown = false;
      for (let opening = 1; opening <= 10; opening += 1) {
        await card.click();
        await expect(interstitial.or(back)).toBeVisible();
        shown = await interstitial.isVisible();
        if (shown) break;
        await back.click();
        await expect(app.getByTestId('dashboard')).toBeInViewport();
      }
      expect(shown).toBe(true);
      await expect(interstitial).toHaveAttribute('aria-modal', 'true');
      const close = interstitial.getByRole('button', { name: 'Close' });
      await expect(close).toBeFocused();
      expect(await violations(app)).toEqual([]);
      // Nothing behind it takes the focus: the walk finds its Close alone.
      const stops = await walkTabStops(app);
      expect(stops.map((stop) => stop.name)).toEqual(['Close']);
      expect(faultyStops(stops)).toEqual([]);
      await close.focus();
      await app.keyboard.press('Escape');
      await expect(interstitial).toHaveCount(0);
    });
  });
}
