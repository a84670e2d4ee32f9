/*
 * Measures how two costs grow with the number of dashboard cards: computing the tile layout alone,
 * and rendering the whole app. Each size gets its own configuration, five timed samples and their
 * median, which land in a map keyed by size. The report then prints each median as a multiple of
 * the smallest size's. Times are printed, not asserted; the only expectation is on the count of
 * mounted tiles.
 */
import { screen } from '@testing-library/react-native';

import type { AppConfig, DashboardDescriptor } from '../src/core/config/types';
import { cardTile } from '../src/screens/dashboard/cardTile';
import { placeTiles } from '../src/screens/dashboard/staggeredPlacement';
import { renderApp } from '../src/testing/renderApp';
import { HOME, testAppFile, testConfig } from '../src/testing/testConfig';
import { dashboardCards } from '../src/core/config/lookup';

/**
 * The first size is the baseline that the report divides by, and its printed label names 10 cards
 * in fixed text.
 */
const SIZES = [10, 100, 1000] as const;

function dashboardOf(config: AppConfig): DashboardDescriptor {
  const screen = config.screens.find((entry) => entry.screen.kind === 'dashboard')?.screen;
  // Covers a missing dashboard and also narrows the type, which the find above does not do.
  if (screen?.kind !== 'dashboard') throw new Error('no dashboard');
  return screen;
}

/** The test app file with its dashboard's cards repeated to `count`, read through the loader. */
function configWith(count: number): AppConfig {
  // Card references repeat in a cycle: 3 cards stretched to 10 give 0, 1, 2, 0, 1, 2, 0, 1, 2, 0.
  // The list needs at least one card to repeat.
  const screens = testAppFile().screens.map((item) =>
    item.kind === 'dashboard' && item.route === HOME
      ? {
          ...item,
          cardRefs: Array.from(
            { length: count },
            (_, index) => item.cardRefs[index % item.cardRefs.length]!,
          ),
        }
      : item,
  );
  return testConfig({ screens });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function report(title: string, times: Map<number, number>) {
  const baseline = times.get(SIZES[0])!;
  const lines = SIZES.map(
    (size) =>
      `  ${String(size).padStart(5)} cards: ${(times.get(size)! / baseline).toFixed(2)} x the 10-card run`,
  );
  console.log(`${title}\n${lines.join('\n')}`);
}

test('placement grows linearly with the cards', () => {
  const times = new Map<number, number>();
  for (const size of SIZES) {
    const config = configWith(size);
    const tiles = dashboardCards(config, dashboardOf(config)).map(cardTile);
    // Gives 2000, 200 and 20 rounds, so every sample places 20,000 tiles whatever the size.
    const rounds = 20_000 / size;
    const samples: number[] = [];
    for (let sample = 0; sample < 5; sample += 1) {
      const start = performance.now();
      for (let round = 0; round < rounds; round += 1) placeTiles(tiles, 2);
      // Milliseconds per layout, times 1000 for microseconds.
      samples.push(((performance.now() - start) / rounds) * 1000);
    }
    times.set(size, median(samples));
  }
  report('Dashboard placement, time per layout', times);
});

test('the first render stays flat as cards grow: tiles off screen are not mounted', async () => {
  const times = new Map<number, number>();
  for (const size of SIZES) {
    const samples: number[] = [];
    for (let sample = 0; sample < 5; sample += 1) {
      const start = performance.now();
      await renderApp({ config: configWith(size) });
      samples.push(performance.now() - start);
      // Comes after the sample is taken, so unmounting is not timed.
      await screen.unmount();
    }
    times.set(size, median(samples));
  }
  report('Dashboard first render', times);
  await renderApp({ config: configWith(1000) });
  expect(screen.getAllByTestId('dashboard-tile').length).toBeLessThan(50);
});
