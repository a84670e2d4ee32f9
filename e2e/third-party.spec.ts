import type { Frame, Page } from '@playwright/test';

import { expect, test as base } from './fixtures';

/** One address the browser asked for, and whether the local page (not the app) asked. */
interface Fetched {
  readonly url: string;
  readonly byPage: boolean;
}

/** Every address the browser asked for since the test's page opened, in order. */
const test = base.extend<{ requests: Fetched[] }>({
  requests: [
    async ({ page }, provide) => {
      const requests: Fetched[] = [];
      page.on('request', (request) =>
        requests.push({ url: request.url(), byPage: request.frame() !== page.mainFrame() }),
      );
      await provide(requests);
    },
    { auto: true },
  ],
});

const FOLDER = '/downloaded_assets/custompage_1700000010_aa11bb22cc/';
const ERROR_HEADING = /This page (can't be shown right now|isn't available)/;

/** The frame the web screen shows its page in; each load of the page gets a new one. */
async function pageFrame(app: Page): Promise<Frame> {
  const handle = await app.locator('[data-testid="web-view"] iframe').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('The web screen shows no frame');
  return frame;
}

/** Moves the page's frame by its own script, as a page setting `location.href` does. */
async function moveByScript(app: Page, address: string): Promise<void> {
  await (
    await pageFrame(app)
  ).evaluate((to) => {
    window.location.href = to;
  }, address);
}

/**
 * What was fetched outside the page's folder since the page opened: anything the page asked
 * for, and what the app asked for beyond its own (what it had loaded before, and its bundles,
 * fonts and images, which it may fetch once its start screen is up, and its error page).
 */
function outsideTheFolder(requests: readonly Fetched[], before: ReadonlySet<string>): string[] {
  return requests
    .filter(({ url, byPage }) => {
      if (url.startsWith('data:')) return false;
      const { pathname } = new URL(url);
      if (pathname.startsWith(FOLDER)) return false;
      const appsOwn =
        before.has(url) || pathname.startsWith('/_expo/static/') || pathname.startsWith('/assets/');
      return byPage || !appsOwn;
    })
    .map(({ url }) => url);
}

test.describe('a third-party local page', () => {
  let before: Set<string>;

  test.beforeEach(async ({ app, requests }) => {
    before = new Set(requests.map(({ url }) => url));
    await app.getByTestId('dashboard-grid').getByRole('button', { name: 'Harbour guide' }).click();
    await expect(app.getByRole('heading').getByText('Harbour guide')).toBeVisible();
  });

  test('runs its script, reads its own data and font, and is styled by its own stylesheet only', async ({
    app,
    requests,
  }) => {
    const page = app.frameLocator('[data-testid="web-view"] iframe');
    await expect(page.locator('#status')).toHaveText('The page script ran.');
    await expect(page.locator('#tides')).toHaveText('High water 06:42, low water 12:58.');
    await page.locator('main').scrollIntoViewIfNeeded();
    await expect(page.locator('#status')).toHaveCSS('color', 'rgb(0, 128, 0)');
    await expect(page.locator('h1')).toHaveCSS('color', 'rgb(170, 30, 40)');
    const frame = await pageFrame(app);
    await expect
      .poll(() =>
        frame.evaluate(
          () => [...document.fonts].find((font) => font.family.includes('Harbour Display'))?.status,
        ),
      )
      .toBe('loaded');

    // The page's broad selectors (body, div, h1) reach nothing of the app's own document.
    const appStyles = await app.evaluate(() => ({
      sheets: [...document.styleSheets].map((sheet) => sheet.href ?? '').filter(Boolean),
      pageBackgrounds: [...document.querySelectorAll('div')].filter(
        (node) => getComputedStyle(node).backgroundColor === 'rgb(250, 240, 220)',
      ).length,
      bodyFont: getComputedStyle(document.body).fontFamily,
    }));
    expect(appStyles.sheets.filter((href) => href.includes('/downloaded_assets/'))).toEqual([]);
    expect(appStyles.pageBackgrounds).toBe(0);
    expect(appStyles.bodyFont).not.toMatch(/Georgia/);
    await expect(app.getByRole('heading').getByText('Harbour guide')).toHaveCSS(
      'color',
      'rgb(255, 255, 255)',
    );
    await app.screenshot({ path: 'test-results/third-party-page.png' });
    expect(outsideTheFolder(requests, before)).toEqual([]);
  });

  test('its second page loads in place and its link back returns, fetching nothing else', async ({
    app,
    requests,
  }) => {
    const page = app.frameLocator('[data-testid="web-view"] iframe');
    await page.locator('#to-tides').click();
    await expect(page.locator('#tides-title')).toHaveText('Tide tables');
    // Its stylesheet, one folder up, applies too.
    await expect(page.locator('#tides-title')).toHaveCSS('color', 'rgb(170, 30, 40)');
    await expect(app.getByRole('heading').getByText('Harbour guide')).toBeVisible();
    await app.screenshot({ path: 'test-results/third-party-second-page.png' });
    await page.locator('#back-home').click();
    await expect(page.locator('#status')).toHaveText('The page script ran.');
    expect(app.context().pages()).toHaveLength(1);
    expect(outsideTheFolder(requests, before)).toEqual([]);
  });

  test("its script cannot reach the app's document, and gets storage of its own", async ({
    app,
  }) => {
    const frame = await pageFrame(app);
    await expect(frame.locator('#status')).toHaveText('The page script ran.');
    const reach = await frame.evaluate(() => {
      const attempt = (read: () => unknown) => {
        try {
          return String(read());
        } catch (error) {
          return (error as Error).name;
        }
      };
      return {
        top: attempt(() => window.top!.document.title),
        parent: attempt(() => window.parent.location.href),
        origin: window.origin,
      };
    });
    expect(reach).toEqual({ top: 'SecurityError', parent: 'SecurityError', origin: 'null' });

    await frame.evaluate(() => {
      localStorage.setItem('visited', 'yes');
      document.cookie = 'tide=high; path=/';
    });
    await frame.locator('#to-tides').click();
    await expect(
      app.frameLocator('[data-testid="web-view"] iframe').locator('#tides-title'),
    ).toBeVisible();
    const next = await pageFrame(app);
    expect(await next.evaluate(() => [localStorage.getItem('visited'), document.cookie])).toEqual([
      'yes',
      'tide=high',
    ]);
    // The app's own storage never saw the page's.
    expect(await app.evaluate(() => localStorage.getItem('visited'))).toBeNull();
  });

  test('a link climbing out of its folder ends on the error page, fetching nothing outside it', async ({
    app,
    requests,
  }) => {
    const page = app.frameLocator('[data-testid="web-view"] iframe');
    await page.locator('#escape').click();
    // Nothing failed to load: the app refused the address, so there is nothing to try again.
    await expect(page.getByRole('heading', { name: "This page isn't available" })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' })).toBeHidden();
    await expect(app.getByRole('heading').getByText('Harbour guide')).toBeVisible();
    await app.screenshot({ path: 'test-results/third-party-escape.png' });
    expect(outsideTheFolder(requests, before)).toEqual([]);
  });

  test('a move by script and a history step of the page are judged and kept as a link is', async ({
    app,
    requests,
  }) => {
    const page = app.frameLocator('[data-testid="web-view"] iframe');
    await expect(page.locator('#status')).toHaveText('The page script ran.');
    await moveByScript(app, 'more/tides.html');
    await expect(page.locator('#tides-title')).toHaveText('Tide tables');
    await (await pageFrame(app)).evaluate(() => window.history.back());
    await expect(page.locator('#status')).toHaveText('The page script ran.');

    await moveByScript(app, '../../index.html');
    await expect(page.getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
    // The frame went for the app's own page by itself; it was told to report that instead of
    // being given the page, so the app never started inside it.
    const escape = new URL('/index.html', app.url()).href;
    expect(outsideTheFolder(requests, before)).toEqual([escape]);
  });

  test("a move by script to one of the app's own scripts ends on the error page, never given the file", async ({
    app,
  }) => {
    const page = app.frameLocator('[data-testid="web-view"] iframe');
    await expect(page.locator('#status')).toHaveText('The page script ran.');
    const bundle = await app.evaluate(
      () => document.querySelector<HTMLScriptElement>('script[src*="/_expo/static/js/"]')!.src,
    );
    const answered = app.waitForResponse(bundle);
    await moveByScript(app, bundle);
    expect((await answered).headers()['content-type']).toBe('text/html; charset=utf-8');
    await expect(page.getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
  });

  test("a frame nested in it is a page of its own: its policy and script, its links judged as a frame's", async ({
    app,
    requests,
  }) => {
    const page = app.frameLocator('[data-testid="web-view"] iframe');
    await expect(page.locator('#status')).toHaveText('The page script ran.');
    await (
      await pageFrame(app)
    ).evaluate(() => {
      const nested = document.createElement('iframe');
      nested.id = 'nested';
      nested.src = 'more/tides.html';
      document.querySelector('main')!.append(nested);
    });
    const nested = page.frameLocator('#nested');
    await expect(nested.locator('#tides-title')).toHaveCSS('color', 'rgb(170, 30, 40)');
    const nestedFrame = async () => {
      const handle = await page.locator('#nested').elementHandle();
      const frame = await handle?.contentFrame();
      if (!frame) throw new Error('The page shows no nested frame');
      return frame;
    };
    expect(
      await (
        await nestedFrame()
      ).evaluate(() => [
        location.protocol,
        document
          .querySelector('meta[http-equiv="Content-Security-Policy"]')
          ?.getAttribute('content'),
      ]),
    ).toEqual([
      'data:',
      expect.stringContaining(`default-src ${new URL(FOLDER, app.url()).href} `),
    ]);

    // A link that climbs out of the folder is refused and the nested frame stays; one of the
    // folder loads in the nested frame, which runs its script, while the page stays as it was.
    await (
      await nestedFrame()
    ).evaluate(() => {
      const out = document.createElement('a');
      out.id = 'out';
      out.href = '../../../index.html';
      out.textContent = 'out';
      document.body.append(out);
    });
    await nested.locator('#out').click();
    await nested.locator('#back-home').click();
    await expect(nested.locator('#tides')).toHaveText('High water 06:42, low water 12:58.');
    await expect(page.locator('#nested')).toBeVisible();
    await expect(page.locator('#title')).toHaveText('Harbour guide');
    await app.screenshot({ path: 'test-results/third-party-nested-frame.png' });
    expect(outsideTheFolder(requests, before)).toEqual([]);
  });
});
