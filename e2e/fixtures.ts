import { test as base, expect, type Locator, type Page } from '@playwright/test';

/** What the routed telemetry service answers to a ping; null leaves the service unreachable. */
export type PingAnswer = Record<string, unknown> | null;

/**
 * Answers the telemetry service's ping from the test and refuses every other request off this
 * machine (video hosts, the ad network, fonts).
 */
export async function routeOutside(page: Page, ping: PingAnswer): Promise<string[]> {
  const pings: string[] = [];
  await page.route(/^(?!http:\/\/localhost)/, async (route) => {
    const url = route.request().url();
    if (ping !== null && /^https:\/\/telemetry\.[^/]+\/v3\/ping\//.test(url)) {
      pings.push(url);
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify(ping),
      });
      return;
    }
    await route.abort();
  });
  return pings;
}

interface AppOptions {
  /** The ping's answer: by default no splash wait and no interstitials, so tests run alike. */
  readonly ping: PingAnswer;
}

/**
 * The app on its start screen, the splash handed over. A test using it also fails when the page
 * threw or the app reported an error (its crash reporter writes them to the console).
 */
export const test = base.extend<AppOptions & { app: Page }>({
  ping: [{ splashDelayMin: 0, splashDelayMax: 0, isEnabled: false }, { option: true }],
  app: async ({ page, ping }, provide) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await routeOutside(page, ping);
    await page.goto('/');
    await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15_000 });
    await provide(page);
    expect(errors.filter((line) => !REFUSED_REQUEST.test(line))).toEqual([]);
  },
});

/**
 * The button `name` of the screen in front, its app bar's included: not the closed drawer's, which
 * a screen reader never reaches (it is inert) but the test's role queries do, once the drawer's
 * entries have loaded.
 */
export function screenButton(app: Page, name: string): Locator {
  return app.getByTestId(/^page \//).getByRole('button', { name, exact: true });
}

/** The elements of `locator` that are within reach: not inside an inert subtree. */
export function reachable(page: Page, locator: Locator): Locator {
  return locator.and(page.locator(':not([inert] *)'));
}

/** The browser's own line for a request the test refused (video hosts, fonts of other sites). */
const REFUSED_REQUEST = /^Failed to load resource: net::ERR_FAILED$/;

export { expect };
