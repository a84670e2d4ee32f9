import type { Frame, Page } from '@playwright/test';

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

/** The local page's own document, once it has loaded in its frame. */
async function localPageFrame(app: Page): Promise<Frame> {
  const view = app.locator('[data-testid="web-view"] iframe');
  await expect(app.frameLocator('[data-testid="web-view"] iframe').locator('body')).toBeAttached();
  const frame = await (await view.elementHandle())?.contentFrame();
  if (!frame) throw new Error('The web screen shows no frame');
  return frame;
}

/** What the web screen's frame was given to show: each load of the page gives it anew. */
function shownIn(app: Page): Promise<string | null> {
  return app.locator('[data-testid="web-view"] iframe').getAttribute('src');
}

/**
 * Adds a link to the page's own document and taps it. The tap is the click event a touch gives
 * the link, sent inside the frame: a link to a file that is no page swaps the frame's document for
 * one of another origin, and a pointer click waiting on the old document's answer could then wait
 * for ever on a busy machine.
 */
async function tapNewLink(frame: Frame, href: string): Promise<void> {
  await frame.evaluate((address) => {
    const link = document.createElement('a');
    link.href = address;
    link.id = 'added-link';
    link.textContent = 'Added link';
    document.body.prepend(link);
  }, href);
  await frame.locator('#added-link').dispatchEvent('click');
}

test.describe('what a local page asks for', () => {
  const page = (app: Page) => app.frameLocator('[data-testid="web-view"] iframe');

  test.beforeEach(async ({ app }) => {
    await app.getByTestId('dashboard-grid').getByRole('button', { name: LOCAL_PAGE }).click();
    await expect(app.getByRole('heading').getByText(LOCAL_PAGE)).toBeVisible();
  });

  test('script in a form action or window.open never runs, and the page stays', async ({ app }) => {
    const frame = await localPageFrame(app);
    const shown = await shownIn(app);
    await frame.evaluate(() => {
      const form = document.createElement('form');
      form.method = 'get';
      form.action = 'javascript:document.title="ran"';
      form.innerHTML = '<input name="q" value="x"><button id="send">Send</button>';
      document.body.prepend(form);
      window.open('JavaScript:document.title="ran"');
    });
    await frame.locator('#send').click();
    await expect(page(app).getByRole('img', { name: 'Our other apps' })).toBeVisible();
    expect(await frame.evaluate(() => document.title)).not.toBe('ran');
    expect(await shownIn(app)).toBe(shown);
  });

  for (const [name, address] of [
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['about:blank', 'about:blank'],
    ['ftp', 'ftp://files.example.com/'],
    ['a blob', 'blob:http://localhost/0b5e'],
  ] as const) {
    test(`a link to ${name} leaves the page where it is`, async ({ app }) => {
      const frame = await localPageFrame(app);
      const shown = await shownIn(app);
      await tapNewLink(frame, address);
      await expect(page(app).getByRole('img', { name: 'Our other apps' })).toBeVisible();
      expect(await shownIn(app)).toBe(shown);
    });
  }

  test('a file of its own folder opens in place, though its web links open outside', async ({
    app,
  }) => {
    const frame = await localPageFrame(app);
    await tapNewLink(frame, 'file_1623970671204.jpg');
    // The address the frame's document stands for (a page comes with its own base address).
    const shown = async () => (await localPageFrame(app)).evaluate(() => document.baseURI);
    await expect
      .poll(shown)
      .toMatch(/\/custompage_1623970645_16670074d1\/file_1623970671204\.jpg$/);
    // The browser's back goes back in the page first, and stays on the screen.
    await app.goBack();
    await expect.poll(shown).toMatch(/\/custompage_1623970645_16670074d1\/index\.html$/);
    await expect(app.getByRole('heading').getByText(LOCAL_PAGE)).toBeVisible();
  });

  test("the app's files outside its folder show the error page, whatever that page is told", async ({
    app,
  }) => {
    const frame = await localPageFrame(app);
    await tapNewLink(
      frame,
      '../../assets/flutter_sys_quillet_error_page.html?url=https://evil.example.com/',
    );
    await expect(page(app).getByText("This page isn't available")).toBeVisible();
    // The error page shows no retry: nothing failed, whatever its own address claimed.
    await expect(page(app).getByRole('button', { name: 'Try again' })).toBeHidden();
    await app.screenshot({ path: 'test-results/local-page-refused-file.png' });
    await app.getByLabel('Back').click();
    await expect(page(app).getByRole('img', { name: 'Our other apps' })).toBeVisible();
  });
});
