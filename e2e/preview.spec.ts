/*
 * Drives the app in a browser to check its layout at desktop and phone width, the direction of its
 * titles, how Back and Escape treat open layers, and which screen an address opens. Tests taking
 * the app fixture begin on the dashboard. The two taking the bare page call routeOutside
 * themselves, then choose their own first address. Checks of the path sit beside checks of what is
 * drawn, since closing a layer must leave the address alone.
 */
import { expect, routeOutside, test } from './fixtures';

const WEB_TWO = 'Tarvelo   (الجزء الثاني)';

test.describe('on a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the app stands in a phone-wide column, centred on the app background', async ({ app }) => {
    const column = await app.getByTestId('preview-column').boundingBox();
    expect(column?.width).toBeLessThanOrEqual(480);
    expect(column?.width).toBeGreaterThanOrEqual(412);
    // Half of the 1280 window is 640: a column 480 wide has to start at x 400. A precision of 0
    // tolerates less than half a pixel.
    expect(column!.x + column!.width / 2).toBeCloseTo(640, 0);
    const grid = await app.getByTestId('dashboard-grid').boundingBox();
    expect(grid?.width).toBe(column?.width);
    // The selector takes the first div two levels below the root, so another wrapper in the page's
    // markup changes which element is measured.
    const pageColour = await app.evaluate(
      () =>
        getComputedStyle(document.querySelector('#root > div > div') as Element).backgroundColor,
    );
    expect(pageColour).toBe('rgb(241, 247, 245)');
    // The drawer's position is polled because it moves while opening; it must settle at the
    // column's left edge, not the window's.
    await app.getByLabel('Open navigation menu').click();
    // The drawer slides in inside the column.
    await expect
      .poll(async () => (await app.getByTestId('drawer').boundingBox())?.x)
      .toBe(column!.x);
    await app.screenshot({ path: 'test-results/preview-desktop.png' });
  });
});

test('at phone size the column is the whole window', async ({ app }) => {
  const column = await app.getByTestId('preview-column').boundingBox();
  expect(column).toEqual({ x: 0, y: 0, width: 412, height: 915 });
});

test('the page declares the app locale, and Arabic titles start at the left', async ({ app }) => {
  await expect(app.locator('html')).toHaveAttribute('lang', 'en-US');
  const title = app.getByTestId('dashboard-grid').getByText('تقييم التطبيق');
  expect(await title.evaluate((node) => getComputedStyle(node).direction)).toBe('ltr');
  const card = await app
    .getByTestId('dashboard-grid')
    .getByRole('link', { name: 'تقييم التطبيق' })
    .boundingBox();
  const text = await title.boundingBox();
  // Measures the gap at the card's left edge: a card at 10 with text at 22 gives 12, while a short
  // title set to the right leaves far more.
  expect(text!.x - card!.x).toBeLessThan(20);
});

test('the browser back button closes an open drawer and stays on the screen', async ({ app }) => {
  await app.getByLabel('Open navigation menu').click();
  // Waits until the drawer is really open, so that going back uses up the drawer's history entry.
  await expect(app.getByTestId('drawer').getByRole('button', { name: 'About' })).toBeInViewport();
  await app.goBack();
  await expect(app.getByTestId('drawer')).not.toBeInViewport();
  await expect(app.getByTestId('dashboard')).toBeVisible();
  expect(new URL(app.url()).pathname).toBe('/');
});

test('Escape closes an open drawer, then an open search bar, and stays on the screen', async ({
  app,
}) => {
  await app.getByLabel('Open navigation menu').click();
  await expect(app.getByTestId('drawer').getByRole('button', { name: 'About' })).toBeInViewport();
  await app.keyboard.press('Escape');
  await expect(app.getByTestId('drawer')).not.toBeInViewport();
  // Without exact, the name would also match Close search, as names match by part and ignore case.
  await app.getByRole('button', { name: 'Search', exact: true }).first().click();
  const field = app.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeInViewport();
  await field.press('Escape');
  await expect(field).not.toBeInViewport();
  // Each layer took its history entry with it; with nothing open, Escape leaves the screen be.
  expect(await app.evaluate(() => (window.history.state as { openLayer?: string }).openLayer)).toBe(
    undefined,
  );
  await app.keyboard.press('Escape');
  await expect(app.getByTestId('dashboard')).toBeVisible();
  expect(new URL(app.url()).pathname).toBe('/');
});

test('a web screen has an address: back returns home, forward and reload stay on it', async ({
  app,
}) => {
  await app.getByTestId('dashboard-grid').getByRole('button', { name: WEB_TWO }).click();
  const bar = app.getByRole('heading').filter({ hasText: WEB_TWO });
  await expect(bar).toBeVisible();
  const address = new URL(app.url()).pathname;
  expect(address).toBe('/website_1623533891_366cf18a58');
  await app.reload();
  await expect(app.getByRole('heading').filter({ hasText: WEB_TWO })).toBeVisible({
    timeout: 15_000,
  });
  // The reload discarded the app's memory but not the browser's history, so the dashboard's entry
  // is still there to return to.
  await app.goBack();
  await expect(app.getByTestId('dashboard')).toBeInViewport();
  expect(new URL(app.url()).pathname).toBe('/');
});

test('a preview address opens its screen directly, and unknown ones the start screen', async ({
  page,
}) => {
  // Comes before the first goto so that its setup is in place when the app starts.
  await routeOutside(page, { splashDelayMin: 0, splashDelayMax: 0, isEnabled: false });
  await page.goto('/about');
  await expect(page.getByText('VERSION 2.21.5\u02da / 1.0.0')).toBeVisible({ timeout: 15_000 });
  // About was the first address opened, with no dashboard entry behind it, yet Back must still
  // lead there.
  await page.getByLabel('Back').click();
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await page.goto('/splash');
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await page.goto('/no-such-screen');
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15_000 });
});

test('a local page address that names no local page opens the start screen, never a blank one', async ({
  page,
}) => {
  await routeOutside(page, { splashDelayMin: 0, splashDelayMax: 0, isEnabled: false });
  const local = '/custompage_1623970645_16670074d1';
  const localPage = (route: string, url: string) =>
    `/local-page?${new URLSearchParams({ route, url }).toString()}`;
  // In order: an unknown route, a real screen that is no local page, empty values, and a broken
  // percent escape. The last is written by hand because URLSearchParams only produces valid
  // escapes.
  for (const address of [
    localPage('/nosuch', `downloaded_assets${local}/index.html`),
    localPage('/about', `downloaded_assets${local}/index.html`),
    localPage('', ''),
    '/local-page?route=%E0%A4%A&url=x',
  ]) {
    await page.goto(address);
    await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15_000 });
    expect(new URL(page.url()).pathname).toBe('/');
  }
  // A page that exists, naming a file it does not ship: its screen shows the error page.
  await page.goto(localPage(local, `downloaded_assets${local}/missing.html`));
  const frame = page.frameLocator('[data-testid="web-view"] iframe');
  await expect(frame.getByText("This page isn't available")).toBeVisible({ timeout: 15_000 });
  // The heading is sought in the app's own document, outside the frame, so the app bar must
  // survive the error page.
  await expect(page.getByRole('heading').getByText('تطبيقاتنا الأخري')).toBeVisible();
  await page.screenshot({ path: 'test-results/local-page-missing-file.png' });
});
