/*
 * Follows the app from its first frame to the start screen: how long the splash lasts, what is
 * shown in between, where its indicator sits, which font files are fetched, and whether late
 * errors are still reported. The tests that take `page` set up routeOutside, and any listener,
 * route or init script, before goto, because start-up begins with that call. Passing null to
 * routeOutside gives the long splash; passing delays sets its length.
 */
import { expect, routeOutside, test } from './fixtures';

const startScreen = (page: import('@playwright/test').Page) =>
  page.getByRole('heading').getByText('Tarvelo', { exact: true });

test('with the telemetry service unreachable, the splash lasts 3 to 5 seconds', async ({
  page,
}) => {
  await routeOutside(page, null);
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  const shown = Date.now();
  await expect(startScreen(page)).toBeVisible({ timeout: 15_000 });
  const lasted = Date.now() - shown;
  // The clock starts when the test notices the splash, a little after it appears, so the measured
  // time can fall short of 3000. The upper bound leaves 1500 over the 5 seconds for polling and
  // drawing.
  expect(lasted).toBeGreaterThanOrEqual(2800);
  expect(lasted).toBeLessThan(6500);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page).toHaveTitle('Tarvelo');
});

test("the telemetry service's splash delay ends the splash after about a second", async ({
  page,
}) => {
  const pings = await routeOutside(page, { splashDelayMin: 1000, splashDelayMax: 1000 });
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  const shown = Date.now();
  await expect(startScreen(page)).toBeVisible({ timeout: 15_000 });
  // 2500 lies below the 3 seconds the splash lasts without an answer, so passing shows that the
  // service's delay was used.
  expect(Date.now() - shown).toBeLessThan(2500);
  expect(pings).toHaveLength(1);
  expect(new URL(pings[0]!).searchParams.get('l')).toBe('1');
  await page.screenshot({ path: 'test-results/dashboard.png' });
});

test('the launch screen stays until the splash has drawn its pictures, then the start screen follows', async ({
  page,
}) => {
  // Notes what each frame (and each change in between) shows: the launch screen, the splash with
  // its image and logo loaded, a splash still without them, the start screen, or nothing.
  await page.addInitScript(() => {
    const shown: string[] = [];
    const note = () => {
      const splash = document.querySelector('[data-testid="splash"]');
      const pictures = splash === null ? [] : [...splash.querySelectorAll('img')];
      // `complete` is also true for an image that failed, so the natural width has to be checked
      // as well. The count is needed because every() holds for an empty list.
      const drawn =
        pictures.length >= 2 && pictures.every((img) => img.complete && img.naturalWidth > 0);
      let state = 'nothing';
      // The order decides when several are in the document: a splash already mounted under the
      // launch screen is still noted as the launch screen.
      if (document.getElementById('launch-screen')) state = 'launch screen';
      else if (splash) state = drawn ? 'splash' : 'splash without its pictures';
      else if (document.querySelector('[data-testid="dashboard"]')) state = 'start screen';
      // Notes changes only, so a state lasting sixty frames takes one entry.
      if (shown.at(-1) !== state) shown.push(state);
    };
    const everyFrame = () => {
      note();
      requestAnimationFrame(everyFrame);
    };
    requestAnimationFrame(everyFrame);
    // Catches states that come and go between two frames. Images finishing their load change no
    // nodes, so the frame loop is needed for those.
    new MutationObserver(note).observe(document, { childList: true, subtree: true });
    // The window holds the same array that note() pushes to, so reading it later gives the full
    // sequence.
    Object.assign(window, { shownAtStart: shown });
  });
  await routeOutside(page, { splashDelayMin: 1000, splashDelayMax: 1000 });
  await page.goto('/');
  await expect(startScreen(page)).toBeVisible({ timeout: 15_000 });
  const shown = await page.evaluate(
    () => (window as unknown as { shownAtStart: string[] }).shownAtStart,
  );
  // Drops whatever was noted before the launch screen was parsed. If it never appeared, indexOf
  // gives -1 and slice(-1) leaves one entry, which still fails against three.
  expect(shown.slice(shown.indexOf('launch screen'))).toEqual([
    'launch screen',
    'splash',
    'start screen',
  ]);
});

test('the splash fills the phone with its indicator on the focus point', async ({ page }) => {
  await routeOutside(page, null);
  await page.goto('/');
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  expect(await splash.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 915 });
  const indicator = await page.getByRole('progressbar').boundingBox();
  // The image is cover-scaled to 514.6 x 915; its focus point lands on x 206, y 619.6.
  expect(indicator?.width).toBe(40);
  // Both offsets share out the free space around the 40-pixel indicator in the focus point's
  // proportion: 372 * 206 / 412 = 186 across, and 875 * 619.6 / 915, about 592.5, down.
  expect(indicator!.x).toBeCloseTo(((412 - 40) * 206) / 412, 0);
  expect(indicator!.y).toBeCloseTo(((915 - 40) * 619.6) / 915, 0);
  await page.screenshot({ path: 'test-results/splash.png' });
});

test('an error thrown long after start-up reaches the crash reporter', async ({ page }) => {
  const reports: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('Uncaught error:')) reports.push(message.text());
  });
  await routeOutside(page, { splashDelayMin: 0, splashDelayMax: 0 });
  await page.goto('/');
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('late failure');
    }, 100);
    // A rejection nobody handles raises a different browser event from a thrown error, so both
    // routes to the reporter are tried.
    setTimeout(() => void Promise.reject(new Error('late rejection')), 100);
  });
  await expect.poll(() => reports.length).toBe(2);
  expect(reports.join('\n')).toContain('late failure');
  expect(reports.join('\n')).toContain('late rejection');
});

test('the page fetches the fonts the app draws with beside its bundle, as WOFF2, each once', async ({
  app,
}) => {
  // All three lists are read in one call and sorted, so the order in which files arrive does not
  // matter. Resource timing has an entry per fetch, so a repeated one would show up as a
  // duplicate.
  const { preloaded, fetched, faces } = await app.evaluate(() => ({
    preloaded: [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')]
      .map((link) => link.href)
      .sort(),
    fetched: performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => /\.(ttf|otf|woff2?)$/.test(name))
      .sort(),
    faces: [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => face.family)
      .sort(),
  }));
  // Fixes the count first, as every() below would also hold for no links at all.
  expect(preloaded).toHaveLength(5);
  expect(preloaded.every((address) => address.endsWith('.woff2'))).toBe(true);
  // Loading a font face takes the preloaded file: nothing is fetched twice or in vain, and the
  // TrueType fallbacks not at all.
  expect(fetched).toEqual(preloaded);
  expect(faces).toEqual([
    'FontAwesome5Free-Regular',
    'FontAwesome5Free-Solid',
    'Lato-Bold',
    'MaterialIcons-Regular',
    'Roboto-Light',
  ]);
});

test('a browser that gets no WOFF2 file draws with the TrueType fallback', async ({ page }) => {
  await routeOutside(page, { splashDelayMin: 0, splashDelayMax: 0 });
  // Playwright tries the route registered last first, so this abort takes precedence over those
  // set up by routeOutside.
  await page.route(/\.woff2$/, (route) => route.abort());
  await page.goto('/');
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15_000 });
  const loaded = () =>
    page.evaluate(() =>
      [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family),
    );
  // A face reaches 'loaded' only once one of its sources has worked, so five here means that all
  // the fallbacks were taken.
  await expect.poll(async () => (await loaded()).length).toBe(5);
  const fetched = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.endsWith('.ttf')),
  );
  expect(fetched).toHaveLength(5);
});
