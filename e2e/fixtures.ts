import { test as base, expect, type Page } from '@playwright/test';

/** The app with every request off this machine refused, and the splash handed over. */
export const test = base.extend<{ app: Page }>({
  app: async ({ page }, provide) => {
    await page.route(/^(?!http:\/\/localhost)/, (route) => route.abort());
    await page.goto('/');
    await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15_000 });
    await provide(page);
  },
});

export { expect };
