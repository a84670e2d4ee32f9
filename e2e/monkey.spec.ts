import { expect, test } from '@playwright/test';
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { routeOutside } from './fixtures';
import { MonkeyFailure, runMonkey, TRAIL_LENGTH, type MonkeyProgress } from './monkey/monkey';

// The 300-action run is the long one: the rest need not wait for it.
test.describe.configure({ mode: 'parallel' });

const ROOT = join(__dirname, '..');
const fixture = (name: string) => pathToFileURL(join(__dirname, 'monkey', 'fixtures', name)).href;

/** Runs the monkey's command line and collects everything it printed. */
function monkeyCli(args: readonly string[]): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', join(ROOT, 'scripts', 'monkey.ts'), ...args],
      { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', reject);
    child.once('close', (code) => resolve({ code, output }));
  });
}

test('300 random actions on the app raise no error and never leave a blank screen', async ({
  page,
}) => {
  test.setTimeout(150_000);
  // A failure throws with the seed and the actions that led to it.
  const result = await runMonkey(page, { actions: 300, seed: 14, url: '/' });
  expect(result).toMatchObject({ actions: 300, seed: 14 });
});

test.describe('faults the monkey found', () => {
  // Seed 6: a back to the first address from before a reload started the splash a second time.
  test('back and forward across a reload keep the start screen, with no error', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && !/^Failed to load resource/.test(message.text())) {
        errors.push(message.text());
      }
    });
    await routeOutside(page, { splashDelayMin: 0, splashDelayMax: 0, isEnabled: false });
    await page.goto('/');
    const dashboard = page.getByTestId('dashboard');
    await expect(dashboard).toBeVisible({ timeout: 15_000 });
    const title = 'Tarvelo  (الجزء الاول)';
    await page.getByTestId('dashboard-grid').getByRole('button', { name: title }).click();
    const webScreen = page.getByRole('heading').getByText(title, { exact: true });
    await expect(webScreen).toBeVisible();
    await page.reload();
    await expect(webScreen).toBeVisible({ timeout: 15_000 });
    for (const round of [1, 2, 3]) {
      await page.goBack();
      await expect(dashboard, `back, round ${round}`).toBeVisible();
      await expect(page.getByTestId('splash'), `no second splash, round ${round}`).toHaveCount(0);
      await page.goForward();
      await expect(webScreen, `forward, round ${round}`).toBeVisible();
    }
    expect(errors).toEqual([]);
  });
});

test.describe("the monkey's own check", () => {
  test('a page that throws on the 50th tap fails the run there, naming that action', async () => {
    test.setTimeout(60_000);
    const url = fixture('throws-on-50th-tap.html');
    const { code, output } = await monkeyCli(['200', '1', '--url', url, '--only-taps']);
    expect(code, output).toBe(1);
    expect(output).toContain('Monkey run failed at action #50 (seed 1)');
    expect(output).toContain('Error: The 50th tap throws');
    const trail = output.split('\n').filter((line) => /^#\d+ /.test(line));
    expect(trail).toHaveLength(TRAIL_LENGTH);
    expect(trail[0]).toMatch(/^#31 tap button "(One|Two|Three)"$/);
    expect(trail.at(-1)).toMatch(/^#50 tap button "(One|Two|Three)"$/);
  });

  test('49 taps on the same page pass, with a one-line summary', async () => {
    test.setTimeout(60_000);
    const url = fixture('throws-on-50th-tap.html');
    const { code, output } = await monkeyCli(['49', '1', '--url', url, '--only-taps']);
    expect(code, output).toBe(0);
    expect(output.trim()).toMatch(/^Monkey run passed: 49 actions, seed 1, \d+\.\d s$/);
  });

  for (const [how, reason] of [
    ['throw', /^page error: Error: tap 5 throws/],
    ['reject', /^unhandled rejection: Error: tap 5 rejects/],
    ['console', /^console error: Uncaught error: tap 5$/],
    ['blank', /^blank screen: #root shows no text/],
  ] as const) {
    test(`a tap that ends in a ${how} fails the run at that tap`, async ({ page }) => {
      const url = `${fixture('fails-on-tap.html')}?tap=5&how=${how}`;
      const failure = await runMonkey(page, { actions: 20, seed: 3, url, only: ['tap'] }).then(
        () => undefined,
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(MonkeyFailure);
      const { action, reason: text, trail } = failure as MonkeyFailure;
      expect(action).toBe(5);
      expect(text).toMatch(reason);
      expect(trail).toHaveLength(6);
      expect(trail.at(-1)).toMatch(/^#5 tap button "(One|Two)"$/);
    });
  }

  test('it tells its progress after each action: actions done, screens seen, errors', async ({
    page,
  }) => {
    const reports: MonkeyProgress[] = [];
    const lines: string[] = [];
    const url = fixture('three-screens.html');
    await runMonkey(page, {
      actions: 12,
      seed: 2,
      url,
      only: ['tap'],
      log: (line) => lines.push(line),
      progress: (progress) => reports.push(progress),
    });
    expect(reports.map((report) => report.done)).toEqual([...Array(13).keys()]);
    expect(reports.every((report) => report.total === 12 && report.errors === 0)).toBe(true);
    // The start address, and one more for each button the walk tapped.
    const tapped = new Set(lines.flatMap((line) => /tap button "(\w+)"/.exec(line)?.[1] ?? []));
    expect(tapped.size).toBeGreaterThan(0);
    expect(reports.at(-1)?.screens).toBe(1 + tapped.size);
  });

  test('the same seed walks the same actions', async ({ browser }) => {
    const walk = async (seed: number) => {
      const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
      const lines: string[] = [];
      const url = fixture('fails-on-tap.html');
      await runMonkey(page, { actions: 30, seed, url, log: (line) => lines.push(line) });
      await page.close();
      return lines;
    };
    const [first, again, other] = await Promise.all([walk(7), walk(7), walk(8)]);
    expect(again).toEqual(first);
    expect(other).not.toEqual(first);
  });
});
