import { expect, test } from './fixtures';

test('the cards follow the staggered placement at 412 wide', async ({ app }) => {
  // The tiles in view come first and the rest of the mounted band a moment later.
  await expect(app.getByTestId('dashboard-tile')).toHaveCount(7);
  const grid = await app.getByTestId('dashboard-grid').boundingBox();
  const tiles = await app.getByTestId('dashboard-tile').evaluateAll((nodes) =>
    nodes.map((node) => {
      const box = node.getBoundingClientRect();
      return { left: box.left, top: box.top, width: box.width, height: box.height };
    }),
  );
  const top = grid!.y;
  expect(tiles.map((box) => ({ ...box, top: box.top - top }))).toEqual([
    { left: 0, top: 0, width: 412, height: 412 },
    { left: 0, top: 412, width: 412, height: 412 },
    { left: 0, top: 824, width: 412, height: 412 },
    { left: 0, top: 1236, width: 412, height: 412 },
    { left: 0, top: 1648, width: 412, height: 206 },
    { left: 0, top: 1854, width: 206, height: 206 },
    { left: 206, top: 1854, width: 206, height: 206 },
  ]);
  expect(top).toBe(56);
});

test('the app bar scrolls away with the grid and comes back at the top', async ({ app }) => {
  const title = app.getByRole('heading').getByText('Tarvelo', { exact: true });
  await app.mouse.move(200, 400);
  await app.mouse.wheel(0, 600);
  await expect(title).not.toBeInViewport();
  await app.mouse.wheel(0, -600);
  await expect(title).toBeInViewport();
});

test('the drawer opened by its button lists the entries in order', async ({ app }) => {
  await app.getByLabel('Open navigation menu').click();
  const drawer = app.getByTestId('drawer');
  await expect(drawer.getByRole('button', { name: 'About' })).toBeInViewport();
  const rows = await drawer.getByRole('button').allTextContents();
  expect(rows).toEqual(
    [
      'Tarvelo',
      'Tarvelo  (الجزء الاول)',
      'Tarvelo   (الجزء الثاني)',
      'Tarvelo   (الجزء الثالث)',
      'Tarvelo   (الجزء الرابع)',
      'تطبيقاتنا الأخري',
      'About',
    ].map((title) => expect.stringContaining(title.trim())),
  );
  await app.screenshot({ path: 'test-results/drawer.png' });
});
