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
  for (const title of ['Trail maps', 'Mountain weather', 'Gear checklist']) {
    await expect(grid.getByRole('button', { name: title })).toBeVisible();
  }
  await expect(grid.getByRole('link', { name: 'Share a hike' })).toBeVisible();
  await page.screenshot({ path: 'test-results/example-dashboard.png' });
});

test("without a splash, the page's launch screen shows until the start screen is drawn, and leaves with it", async ({
  page,
}) => {
  // Notes every state the page's content passes through, as each change lands.
  await page.addInitScript(() => {
    const states: string[] = [];
    const note = () => {
      const state = [
        document.getElementById('launch-screen') ? 'launch screen' : '',
        document.querySelector('[data-testid="dashboard"]') ? 'start screen' : '',
      ]
        .filter(Boolean)
        .join(' + ');
      if (states.at(-1) !== state) states.push(state);
    };
    new MutationObserver(note).observe(document, { childList: true, subtree: true });
    Object.assign(window, { launchStates: states });
  });
  await page.route(/^(?!http:\/\/localhost)/, (route) => route.abort());
  await page.goto('/');
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15_000 });
  const states = await page.evaluate(
    () => (window as unknown as { launchStates: string[] }).launchStates,
  );
  // The launch screen leaves in the very change that brings the start screen: no blank between.
  expect(states.slice(states.indexOf('launch screen'))).toEqual(['launch screen', 'start screen']);
});
