/*
 * Takes the secret values from the app's configuration, leads the app through a ping, an
 * impression report and a crash, and searches the collected console text for those values. The
 * listener is attached before the first goto so that start-up lines are caught too. The search
 * comes last, once all three kinds of line are known to have been printed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, routeOutside, test } from './fixtures';

const app = JSON.parse(readFileSync(join(__dirname, '..', 'app', 'config.json'), 'utf8')) as {
  telemetry: { key: string };
  crashReport: { dsn: string };
  analyticsKeyAndroid: string;
  analyticsKeyIos: string;
};

const secrets = {
  'the telemetry signing key': app.telemetry.key,
  'the crash-report address': app.crashReport.dsn,
  "the crash-report address's public key": new URL(app.crashReport.dsn).username,
  'the Android analytics key': app.analyticsKeyAndroid,
  'the iOS analytics key': app.analyticsKeyIos,
};

test('nothing printed through a start-up, a ping, an impression report and a crash report holds a secret', async ({
  page,
}) => {
  const printed: string[] = [];
  page.on('console', (message) => printed.push(message.text()));
  await routeOutside(page, { splashDelayMin: 0, splashDelayMax: 0, isEnabled: true });
  await page.goto('/');
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15_000 });

  // Open screens until the warm-up has passed and an interstitial is shown: its impression is
  // reported to the telemetry service, signed with the key.
  const card = page
    .getByTestId('dashboard-grid')
    .getByRole('button', { name: 'Tarvelo   (الجزء الثاني)' });
  const interstitial = page.getByTestId('preview-interstitial');
  for (
    let opening = 0;
    opening < 5 && !printed.some((line) => line.startsWith('Report url -> '));
    opening += 1
  ) {
    await card.click();
    // A timeout here is an ordinary outcome, not a failure: the rejection becomes false and the
    // loop goes back for another opening. After five without a report line, the check below fails
    // the test.
    if (
      await interstitial.waitFor({ timeout: 1500 }).then(
        () => true,
        () => false,
      )
    ) {
      await expect.poll(() => printed.some((line) => line.startsWith('Report url -> '))).toBe(true);
      await interstitial.getByRole('button', { name: 'Close' }).click();
    }
    await page.getByLabel('Back').click();
    await expect(page.getByTestId('dashboard')).toBeInViewport();
  }

  // Thrown from a timer, the error is uncaught in the page; thrown directly, it would only reject
  // this evaluate call.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('a crash worth reporting');
    });
  });
  await expect.poll(() => printed.some((line) => line.startsWith('Uncaught error:'))).toBe(true);

  // Without these lines the search below could pass simply because nothing had been logged.
  expect(printed.some((line) => line.startsWith('Ping url -> '))).toBe(true);
  expect(printed.some((line) => line.startsWith('Report url -> '))).toBe(true);
  const leaks = Object.entries(secrets).filter(([, value]) =>
    printed.some((line) => line.includes(value)),
  );
  // Compares names, so a failure message says which secret leaked without printing its value.
  expect(leaks.map(([name]) => name)).toEqual([]);
});
