import { expect, test } from './fixtures';

const LOCAL_PAGE = 'تطبيقاتنا الأخري';

test('a video card opens its screen with its exact title and the embed address', async ({
  app,
}) => {
  await app
    .getByTestId('dashboard-grid')
    .getByRole('button', { name: 'Tarvelo  (الجزء الاول)' })
    .click();
  await expect(
    app.getByRole('heading').getByText('Tarvelo  (الجزء الاول)', { exact: true }),
  ).toBeVisible();
  const frame = app.getByTestId('web-view').locator('iframe');
  await expect(frame).toHaveAttribute(
    'src',
    'https://video.example.com/embed/video/x8k2m41?autoplay=1',
  );
  // The video may start by itself and go full screen.
  expect(await frame.getAttribute('allow')).toMatch(/autoplay/);
  expect(await frame.getAttribute('allow')).toMatch(/fullscreen/);
  await expect(app.getByRole('button', { name: 'Refresh' })).toBeVisible();
  await app.screenshot({ path: 'test-results/video-screen.png' });
});

test.describe('the local page', () => {
  test.beforeEach(async ({ app }) => {
    await app.getByTestId('dashboard-grid').getByRole('button', { name: LOCAL_PAGE }).click();
    await expect(app.getByRole('heading').getByText(LOCAL_PAGE)).toBeVisible();
  });

  test('shows the page with its own image, and offers no Refresh', async ({ app }) => {
    const page = app.frameLocator('[data-testid="web-view"] iframe');
    const image = page.getByRole('img', { name: 'Our other apps' });
    await expect(image).toBeVisible();
    expect(await image.evaluate((node: HTMLImageElement) => node.naturalWidth)).toBeGreaterThan(0);
    await expect(app.getByRole('button', { name: 'Refresh' })).toHaveCount(0);
    await app.screenshot({ path: 'test-results/local-page.png' });
  });

  test('a "mailto:" link goes out and leaves the page where it is', async ({ app }) => {
    await app.evaluate(() => {
      (window as unknown as { opened: string[] }).opened = [];
      window.open = ((url: string) => {
        (window as unknown as { opened: string[] }).opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
    const page = app.frameLocator('[data-testid="web-view"] iframe');
    await page.getByRole('link', { name: /hello@example\.com/ }).click();
    await expect
      .poll(() => app.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual(['mailto:hello@example.com?subject=Tarvelo']);
    await expect(page.getByRole('img', { name: 'Our other apps' })).toBeVisible();
    await expect(app.getByRole('heading').getByText(LOCAL_PAGE)).toBeVisible();
  });

  test('an app link to About opens About', async ({ app }) => {
    const page = app.frameLocator('[data-testid="web-view"] iframe');
    await page.getByRole('link', { name: /About this app/ }).click();
    await expect(app.getByText('VERSION 2.21.5\u02da / 1.0.0')).toBeVisible();
  });

  test('an app link to a video opens its screen', async ({ app }) => {
    const page = app.frameLocator('[data-testid="web-view"] iframe');
    await page.getByRole('link', { name: /Watch part one/ }).click();
    await expect(
      app.getByRole('heading').getByText('Tarvelo  (الجزء الاول)', { exact: true }),
    ).toBeVisible();
  });
});
