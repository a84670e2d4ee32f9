import { expect, screenButton, test } from './fixtures';

const version = 'VERSION 2.21.5\u02da / 1.0.0';

test('About opens from the app bar, and back returns to the dashboard', async ({ app }) => {
  await screenButton(app, 'About').click();
  await expect(app.getByText(version)).toBeVisible();
  await expect(app.getByText('Tarvelo Studio')).toBeVisible();
  await expect(app.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
  await app.screenshot({ path: 'test-results/about.png' });
  await app.getByLabel('Back').click();
  await expect(app.getByTestId('dashboard')).toBeVisible();
});

test('About opens from the drawer, which closes first', async ({ app }) => {
  await app.getByLabel('Open navigation menu').click();
  await app.getByTestId('drawer').getByRole('button', { name: 'About' }).click();
  await expect(app.getByText(version)).toBeVisible();
  await expect(app.getByTestId('drawer')).not.toBeInViewport();
});

test('a web screen shows its title and an About action that opens About', async ({ app }) => {
  await app
    .getByTestId('dashboard-grid')
    .getByRole('button', { name: 'Tarvelo   (الجزء الثاني)' })
    .click();
  await expect(app.getByRole('heading', { name: 'Tarvelo   (الجزء الثاني)' })).toBeVisible();
  await app.screenshot({ path: 'test-results/web-screen.png' });
  await app
    .getByTestId('page /website_1623533891_366cf18a58')
    .getByRole('button', { name: 'About' })
    .click();
  await expect(app.getByText(version)).toBeVisible();
});
