import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** A browser with a share sheet: what the page gave it is kept on the window. */
async function withShareSheet(page: Page) {
  // An init script runs in a new document before the page's own scripts, so the app finds
  // navigator.share from its first line on.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { sharedPages: shared });
    Object.defineProperty(navigator, 'share', {
      // Discarding push's result makes the promise resolve to undefined, as the real share does.
      value: async (data: unknown) => void shared.push(data),
    });
  });
}

async function openScreen(app: Page, title: string) {
  await app.getByTestId('dashboard-grid').getByRole('button', { name: title }).click();
  await expect(app.getByRole('heading').getByText(title)).toBeVisible();
}

test.describe('Share in the preview', () => {
  test.describe('with the browser share sheet', () => {
    // The hook asks for `page` alone. Playwright sets up `app` for the test after the hook has
    // run, so the script is registered before the app loads; added later, it would wait for the
    // next navigation.
    test.beforeEach(async ({ page }) => withShareSheet(page));

    for (const [title, url] of [
      ['Trail maps', 'https://maps.example.org/trails'],
      ['Harbour guide', 'https://www.example.org/kestrel-trails'],
    ] as const) {
      test(`${title} hands the sheet its title and address`, async ({ app }) => {
        await openScreen(app, title);
        await app.getByRole('button', { name: 'Share', exact: true }).click();
        await expect
          .poll(() =>
            app.evaluate(() => (window as unknown as { sharedPages: unknown[] }).sharedPages),
          )
          .toEqual([{ title, url }]);
        await expect(app.getByText('Link copied')).toBeHidden();
      });
    }

    test("a local page's own second page shares the app's share link, not its file", async ({
      app,
    }) => {
      await openScreen(app, 'Harbour guide');
      const page = app.frameLocator('[data-testid="web-view"] iframe');
      await page.locator('#to-tides').click();
      // Waits until the second page is really showing; otherwise Share could be pressed while the
      // first one is still up.
      await expect(page.locator('#tides-title')).toHaveText('Tide tables');
      await app.getByRole('button', { name: 'Share', exact: true }).click();
      await expect
        .poll(() =>
          app.evaluate(() => (window as unknown as { sharedPages: unknown[] }).sharedPages),
        )
        .toEqual([{ title: 'Harbour guide', url: 'https://www.example.org/kestrel-trails' }]);
    });
  });

  test('without a share sheet, copies the address and says so', async ({ app, context }) => {
    // The app needs the write permission to copy, and the test needs the read one to look at the
    // clipboard afterwards.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openScreen(app, 'Trail maps');
    // States the precondition: in a browser with its own share sheet this test would not reach the
    // copying path.
    expect(await app.evaluate(() => 'share' in navigator)).toBe(false);
    await app.getByRole('button', { name: 'Share', exact: true }).click();
    await expect(app.getByText('Link copied')).toBeVisible();
    expect(await app.evaluate(() => navigator.clipboard.readText())).toBe(
      'https://maps.example.org/trails',
    );
    await expect(app.getByText('Link copied')).toBeHidden({ timeout: 10_000 });
  });

  test('the screens that do not ask for it have no Share', async ({ app }) => {
    // Waits for the header's buttons to be drawn, since a count of zero would also hold on a page
    // still loading.
    await expect(app.getByRole('button', { name: 'Search' })).toBeVisible();
    await expect(app.getByRole('button', { name: 'Share', exact: true })).toHaveCount(0);
  });
});
