import { test as base, expect, type Frame, type Page } from '@playwright/test';

import { routeOutside } from './fixtures';

/** Where the hostile page sends whatever it manages to read. */
const LEAKS = /^https:\/\/collect\.example\.com\//;
/** The other page's secret, which no document of the hostile page may read. */
const SECRET = 'VAULT-SECRET-7Q2';
const FOLDER = '/downloaded_assets/custompage_1700000010_aa11bb22cc/';
const SECRET_FILE = '/downloaded_assets/custompage_1700000020_ee55ff66aa/secret.txt';
const ERROR_HEADING = /This page (can't be shown right now|isn't available)/;

interface Watched {
  /** Every address any document of the page asked for. */
  readonly requests: string[];
  /** What the app handed to the browser to open outside it. */
  opened(): Promise<string[]>;
}

/**
 * The hostile page open, and what it did watched: the browser's requests, the windows the app
 * opened and, once the test is done, the app's storage, the pages of the browser and the origin
 * of every frame. The page's own failures (its refused fetches, its blocked loads) are its
 * business; the app's are not: nothing may throw in the app, whatever the page sends.
 */
const test = base.extend<{ app: Page; watched: Watched }>({
  app: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().startsWith('Uncaught error:')) {
        errors.push(message.text());
      }
    });
    await routeOutside(page, { splashDelayMin: 0, splashDelayMax: 0, isEnabled: false });
    await page.goto('/');
    await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15_000 });
    await provide(page);
    expect(errors).toEqual([]);
  },
  watched: [
    async ({ app }, provide) => {
      const requests: string[] = [];
      app.on('request', (request) => requests.push(request.url()));
      await app.evaluate(() => {
        const opened: string[] = [];
        Object.assign(window, { opened });
        window.open = ((url: string) => {
          opened.push(String(url));
          return null;
        }) as typeof window.open;
      });
      const storage = await app.evaluate(() => JSON.stringify({ ...localStorage }));
      await app.getByTestId('dashboard-grid').getByRole('button', { name: 'Hostile page' }).click();
      // The page's script has run.
      await expect(hostile(app).locator('#policy')).toHaveText(/policy in head$/);
      const opened = () =>
        app.evaluate(() => [...(window as unknown as { opened: string[] }).opened]);
      await provide({ requests, opened });

      // Whatever the page tried: the app's storage is as it was, nothing read the secret, no
      // window opened, and no frame runs with the app's origin.
      expect(await app.evaluate(() => JSON.stringify({ ...localStorage }))).toBe(storage);
      expect(requests.filter((url) => LEAKS.test(url) && url.includes(SECRET))).toEqual([]);
      expect(app.context().pages()).toEqual([app]);
      const origin = new URL(app.url()).origin;
      for (const frame of app.frames()) {
        if (frame === app.mainFrame() || !frame.url().startsWith(origin)) continue;
        expect({ url: frame.url(), origin: await frame.evaluate(() => self.origin) }).toEqual({
          url: frame.url(),
          origin: 'null',
        });
      }
    },
    { auto: true },
  ],
});

function hostile(app: Page) {
  return app.frameLocator('[data-testid="web-view"] iframe');
}

async function pageFrame(app: Page): Promise<Frame> {
  const handle = await app.locator('[data-testid="web-view"] iframe').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('The web screen shows no frame');
  return frame;
}

/** Marks the frame's document, so that a test can tell whether it is still the same one. */
async function markDocument(app: Page): Promise<void> {
  await (await pageFrame(app)).evaluate(() => Object.assign(window, { marked: true }));
}

function isMarked(app: Page): Promise<boolean> {
  return pageFrame(app).then((frame) =>
    frame.evaluate(() => (window as unknown as { marked?: boolean }).marked === true),
  );
}

test.describe('a hostile local page', () => {
  test('gets its policy in its head whatever comes before its doctype, and reads no other page', async ({
    app,
  }) => {
    await expect(hostile(app).locator('#policy')).toHaveText('policy in head');
    await expect(hostile(app).locator('#fetch')).toHaveText('refused');
  });

  test('links the frame script never hears of still go outside, and the page stays', async ({
    app,
    watched,
  }) => {
    await hostile(app).locator('#svg-link').click();
    await hostile(app).getByRole('link', { name: 'Stopped link' }).click();
    await expect
      .poll(watched.opened)
      .toEqual(['https://outside.example.com/svg', 'https://outside.example.com/stopped']);
    await expect(hostile(app).locator('#title')).toHaveText('Hostile page');
    expect(watched.requests.filter((url) => url.startsWith('https://outside.'))).toEqual([]);
  });

  test('forged link reports never open a file of the app outside the frame', async ({
    app,
    watched,
  }) => {
    await hostile(app).getByRole('button', { name: 'Forge navigate' }).click();
    // The first names a file the page's folder does not ship: the error page, in the frame.
    await expect(hostile(app).getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
    // The last, read against the page's http: address, names another host, which may open.
    const origin = new URL(app.url()).origin;
    expect((await watched.opened()).filter((url) => new URL(url).origin === origin)).toEqual([]);
    expect(watched.requests.filter((url) => url.endsWith('pwn.html'))).toEqual([]);
  });

  test('a link taken amid a burst of forged messages is still followed', async ({
    app,
    watched,
  }) => {
    await markDocument(app);
    // Forged moves and history steps go just before and just after the link's own report.
    await hostile(app).getByRole('button', { name: 'Forge and follow' }).click();
    await expect.poll(watched.opened).toEqual(['https://outside.example.com/stopped']);
    expect(await isMarked(app)).toBe(true);
  });

  test("a fetch through another host's redirect to the other page's file reads nothing", async ({
    app,
    watched,
  }) => {
    const secret = new URL(SECRET_FILE, app.url()).href;
    // A host that lets any origin read its answer, and sends the page on to the app's file.
    await app.route(/^https:\/\/redirect\.example\//, (route) => {
      const to = new URL(route.request().url()).searchParams.get('url') ?? '';
      return route.fulfill({
        status: 302,
        headers: { location: to, 'access-control-allow-origin': '*' },
      });
    });
    await hostile(app).getByRole('button', { name: 'Fetch through a redirect' }).click();
    await expect(hostile(app).locator('#redirect')).toHaveText('refused');
    // The browser followed the redirect to the file, and the server did not let the page read it.
    const asked = watched.requests.filter((url) => url.startsWith('https://redirect.example/'));
    expect(asked.map((url) => new URL(url).searchParams.get('url'))).toEqual([secret]);
    expect(watched.requests).toContain(secret);
    expect(watched.requests.filter((url) => url.includes('from=redirect'))).toEqual([]);
  });

  for (const [name, comment, link] of [
    ['bang', '<!--a--!>x-->', 'Comment closed by a bang'],
    ['dash', '<!--->x-->', 'Comment of one dash'],
  ] as const) {
    test(`a page that begins with ${comment} gets its policy in its head and keeps its links`, async ({
      app,
      watched,
    }) => {
      await hostile(app).getByRole('link', { name: link }).click();
      await expect(hostile(app).locator('#title')).toHaveText(link);
      await expect(hostile(app).locator('#policy')).toHaveText('policy in head');
      await expect(hostile(app).locator('#fetch')).toHaveText('refused');
      await hostile(app).getByRole('link', { name: 'Web link' }).click();
      await expect.poll(watched.opened).toEqual([`https://outside.example.com/${name}`]);
      expect(watched.requests.filter((url) => url.startsWith('https://outside.'))).toEqual([]);
    });
  }

  test('forged reports of a move the app refuses leave the page as it is', async ({
    app,
    watched,
  }) => {
    await markDocument(app);
    await hostile(app).getByRole('button', { name: 'Forge moved' }).click();
    // A link taken after them is answered after them.
    await hostile(app).getByRole('link', { name: 'Stopped link' }).click();
    await expect.poll(watched.opened).toEqual(['https://outside.example.com/stopped']);
    expect(await isMarked(app)).toBe(true);
  });

  for (const [kind, link, shown, file] of [
    ['XML', 'XML document', '#xml', 'evil.xml'],
    ['SVG', 'SVG document', '#svg', 'evil.svg'],
  ] as const) {
    test(`an ${kind} document of its folder is shown in the frame with no script`, async ({
      app,
    }) => {
      await hostile(app).getByRole('link', { name: link }).click();
      const frame = app.locator('[data-testid="web-view"] iframe');
      await expect(frame).toHaveAttribute('src', new RegExp(`${FOLDER}${file}$`));
      await expect(frame).toHaveAttribute('sandbox', '');
      await expect(hostile(app).locator(shown)).toBeVisible();
    });
  }

  test('documents nested in it run in an opaque origin, with no way to the app', async ({
    app,
  }) => {
    const answers = new Map<string, string | undefined>();
    app.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (/\/evil\.(xml|svg)$/.test(pathname)) {
        answers.set(pathname.slice(FOLDER.length), response.headers()['content-security-policy']);
      }
    });
    await hostile(app).getByRole('button', { name: 'Nest documents' }).click();
    await expect(hostile(app).locator('iframe')).toHaveCount(3);
    await expect.poll(() => [...answers.keys()].sort()).toEqual(['evil.svg', 'evil.xml']);
    // The server marks each file it answers a frame with as a sandbox of its own.
    for (const policy of answers.values()) expect(policy).toMatch(/(^|;)\s*sandbox\b/);
  });

  test('a move of its own to a data: address is put back', async ({ app }) => {
    await markDocument(app);
    await hostile(app).getByRole('button', { name: 'Replace with data' }).click();
    await expect.poll(() => isMarked(app).catch(() => true)).toBe(false);
    await expect(hostile(app).locator('#title')).toHaveText('Hostile page');
    await expect(hostile(app).locator('#stolen')).toHaveCount(0);
  });

  test('its refresh to a data: address is judged as a link, and refused', async ({
    app,
    watched,
  }) => {
    await hostile(app).getByRole('link', { name: 'Refresh page' }).click();
    await expect(hostile(app).locator('body')).toHaveAttribute('data-refreshed', 'asked');
    await markDocument(app);
    // A link taken after the refresh is answered after it.
    await hostile(app).getByRole('link', { name: 'After the refresh' }).click();
    await expect.poll(watched.opened).toEqual(['https://outside.example.com/after']);
    expect(await isMarked(app)).toBe(true);
    await expect(hostile(app).locator('#refresh')).toBeVisible();
  });

  test('a flood of app links opens the screen and nothing throws', async ({ app }) => {
    await hostile(app).getByRole('button', { name: 'Flood' }).click();
    await expect(app.getByRole('heading').getByText('About', { exact: true })).toBeVisible();
  });
});

/**
 * The names the preview server answers to, from the one the app runs at: the loopback address,
 * and the fully qualified name, which Chromium resolves to loopback by itself.
 */
const SERVER_NAMES = ['localhost', '127.0.0.1', 'localhost.'] as const;

test.describe('a file of a page folder opened by itself', () => {
  for (const name of SERVER_NAMES) {
    for (const file of ['pwn.html', 'evil.xml', 'evil.svg']) {
      test(`${file} at ${name} runs in an opaque origin`, async ({ app, context }) => {
        const storage = await app.evaluate(() => JSON.stringify({ ...localStorage }));
        const address = new URL(`${FOLDER}${file}`, app.url());
        address.hostname = name;
        const opened = await context.newPage();
        await opened.goto(address.href);
        expect(new URL(opened.url()).hostname).toBe(name);
        expect(await opened.evaluate(() => self.origin)).toBe('null');
        // Nor did its script write the storage of the server's origin under that name.
        await opened.goto(new URL('/metadata.json', address).href);
        expect(await opened.evaluate(() => [self.origin, localStorage.getItem('pwned')])).toEqual([
          address.origin,
          null,
        ]);
        await opened.close();
        expect(await app.evaluate(() => JSON.stringify({ ...localStorage }))).toBe(storage);
      });
    }
  }
});
