import { expect, test } from '@playwright/test';

test('the example app previews with its own title and cards, on the same runtime', async ({
  page,
}) => {
  await page.route(/^(?!http:\/\/localhost)/, (route) => route.abort());
  await page.goto('/');
  // No splash in this app: the dashboard is the first screen.
  await expect(page.getByRole('heading').getByText('Kestrel Trails', { exact: true })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page).toHaveTitle('Kestrel Trails');
  const grid = page.getByTestId('dashboard-grid');
  for (const title of ['Trail maps', 'Mountain weather', 'Gear checklist', 'Share a hike']) {
    await expect(grid.getByRole('button', { name: title })).toBeVisible();
  }
  await page.screenshot({ path: 'test-results/example-dashboard.png' });
});
