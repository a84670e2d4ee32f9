import { expect, test } from '@playwright/test';

test('the export loads, shows the splash, then the dashboard titled Tarvelo', async ({ page }) => {
  await page.route(/^(?!http:\/\/localhost)/, (route) => route.abort());
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByRole('heading').getByText('Tarvelo', { exact: true })).toBeVisible({
    timeout: 15_000,
  });
  expect(Date.now() - started).toBeGreaterThanOrEqual(3000);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page).toHaveTitle('Tarvelo');
});

test('an error thrown long after start-up reaches the crash reporter', async ({ page }) => {
  const reports: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('Uncaught error:')) reports.push(message.text());
  });
  await page.goto('/');
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('late failure');
    }, 100);
    setTimeout(() => void Promise.reject(new Error('late rejection')), 100);
  });
  await expect.poll(() => reports.length).toBe(2);
  expect(reports.join('\n')).toContain('late failure');
  expect(reports.join('\n')).toContain('late rejection');
});
