import { expect, routeOutside, screenButton, test } from './fixtures';

test.describe('with interstitials switched on', () => {
  test.use({ ping: { splashDelayMin: 0, splashDelayMax: 0, isEnabled: true } });

  test('after the warm-up a web-card tap shows the interstitial, and closing it opens the screen', async ({
    app,
  }) => {
    const card = app
      .getByTestId('dashboard-grid')
      .getByRole('button', { name: 'Tarvelo   (الجزء الثاني)' });
    const interstitial = app.getByTestId('preview-interstitial');
    // Leaving the splash was navigation 1; the warm-up lasts two to five navigations.
    for (let opening = 1; opening <= 5; opening += 1) {
      await card.click();
      const shown = await interstitial
        .waitFor({ state: 'visible', timeout: 1500 })
        .then(() => true)
        .catch(() => false);
      if (shown) {
        await expect(interstitial.getByText('Preview ad')).toBeVisible();
        await app.screenshot({ path: 'test-results/interstitial.png' });
        await interstitial.getByRole('button', { name: 'Close' }).click();
        await expect(app.getByRole('heading').getByText('Tarvelo   (الجزء الثاني)')).toBeVisible();
        return;
      }
      await expect(app.getByRole('heading').getByText('Tarvelo   (الجزء الثاني)')).toBeVisible();
      await app.getByLabel('Back').click();
      await expect(app.getByTestId('dashboard')).toBeInViewport();
    }
    throw new Error('No interstitial within five openings');
  });
});

test('web screens have a banner strip at their foot, About has none', async ({ app }) => {
  await app
    .getByTestId('dashboard-grid')
    .getByRole('button', { name: 'Tarvelo   (الجزء الثالث)' })
    .click();
  const strip = app.getByTestId('page /website_1623533962_f27b1562aa').getByTestId('banner-strip');
  await expect(strip).toBeVisible();
  const box = await strip.getByTestId('banner-box').boundingBox();
  expect([box?.width, box?.height]).toEqual([320, 50]);
  const stripBox = await strip.boundingBox();
  expect(stripBox!.y + stripBox!.height).toBeCloseTo(915, 0);
  await screenButton(app, 'About').click();
  const about = app.getByTestId('page /about');
  await expect(about.getByText('VERSION 2.21.5\u02da / 1.0.0')).toBeVisible();
  await expect(about.getByTestId('banner-strip')).toHaveCount(0);
});

test('the native-ad card is filled by the preview network', async ({ app }) => {
  const card = app.getByTestId('native-ad-card');
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByTestId('preview-native-ad')).toBeVisible();
  await expect(card.getByText('Preview ad', { exact: true })).toBeVisible();
});

test('the native-ad card is dropped when no ad comes', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('previewAds.fill', 'fail'));
  await routeOutside(page, { splashDelayMin: 0, splashDelayMax: 0, isEnabled: false });
  await page.goto('/');
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('dashboard-tile')).toHaveCount(6);
  await expect(page.getByTestId('native-ad-card')).toHaveCount(0);
});
