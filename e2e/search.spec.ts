import { drawnOpacity } from './drawnOpacity';
import { expect, test } from './fixtures';

test('the Search action opens the bar; no screen has tags, so nothing matches', async ({ app }) => {
  await app.getByRole('button', { name: 'Search', exact: true }).first().click();
  const field = app.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeVisible();
  // Focused for screen readers, with the phone keyboard held down until a tap.
  await expect(field).toHaveAttribute('inputmode', 'none');
  await field.click();
  await field.fill('tarvelo');
  await expect(app.getByText('No matches found')).toBeVisible();
  await expect.poll(() => drawnOpacity(app.getByTestId('dashboard-grid'))).toBe(0);
  await app.screenshot({ path: 'test-results/search.png' });
  await field.fill('');
  await expect.poll(() => drawnOpacity(app.getByTestId('dashboard-grid'))).toBe(1);
  await expect(app.getByText('No matches found')).not.toBeVisible();
  await app.getByRole('button', { name: 'Close search' }).click();
  await expect(field).not.toBeInViewport();
});

test('the browser back button closes an open search bar and stays', async ({ app }) => {
  await app.getByRole('button', { name: 'Search', exact: true }).first().click();
  await expect(app.getByRole('textbox', { name: 'Search' })).toBeInViewport();
  await app.goBack();
  await expect(app.getByRole('textbox', { name: 'Search' })).not.toBeInViewport();
  await expect(app.getByTestId('dashboard')).toBeVisible();
});

test('the results cannot be scrolled away into an empty page, and the grid comes back where it was', async ({
  app,
}) => {
  const dashboard = app.getByTestId('dashboard');
  const scrolled = () => dashboard.evaluate((node) => node.scrollTop);
  // The grid a little down, the search field still wholly in view (a field partly out of view
  // would be scrolled back by the browser as it takes the focus).
  await app.getByRole('button', { name: 'Search', exact: true }).first().click();
  const field = app.getByRole('textbox', { name: 'Search' });
  await field.click();
  await dashboard.evaluate((node) => (node.scrollTop = 4));
  await expect(field).toBeInViewport({ ratio: 1 });
  expect(await scrolled()).toBe(4);

  // The key goes to whatever has the focus, here the field clicked before the scroll.
  await app.keyboard.type('x');
  const message = app.getByText('No matches found');
  await expect(message).toBeInViewport();
  // Nothing below the results: the hidden grid no longer counts.
  expect(await dashboard.evaluate((node) => node.scrollHeight - node.clientHeight)).toBe(0);
  // The assignment yields 2000, which is truthy, so the expression goes on to read scrollTop back.
  // The browser clamps it to the scrollable range, which is 0 here.
  expect(await dashboard.evaluate((node) => (node.scrollTop = 2000) && node.scrollTop)).toBe(0);
  await expect(message).toBeInViewport();
  await expect(field).toBeInViewport();
  await app.screenshot({ path: 'test-results/search-scrolled.png' });

  await app.keyboard.press('Backspace');
  await expect.poll(() => drawnOpacity(app.getByTestId('dashboard-grid'))).toBe(1);
  expect(await scrolled()).toBe(4);
});
