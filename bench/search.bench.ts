import Fuse from 'fuse.js';

import type { AppConfig } from '../src/core/config/types';
import { SearchService } from '../src/search/searchService';
import { FUZZY_OPTIONS, searchKey } from '../src/search/tagIndex';
import { webPageFile } from '../src/testing/appFileParts';
import { testConfig } from '../src/testing/testConfig';

const SIZES = [1_000, 10_000] as const;

const WORDS = [
  'travel',
  'guide',
  'cooking',
  'recipes',
  'music',
  'festival',
  'news',
  'sport',
  'football',
  'cinema',
  'history',
  'science',
  'nature',
  'gardening',
  'poetry',
  'comedy',
  'cartoons',
  'lessons',
  'language',
  'weather',
];

/** What a user types, one keystroke at a time; a text ending in a space is never searched. */
const KEYSTROKES = ['travel guide', 'musik', 'Sport']
  .flatMap((text) => [...text].map((_, index) => text.slice(0, index + 1)))
  .filter((text) => !text.endsWith(' '));

/** A small deterministic generator, so every run indexes the same tags. */
function generator(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

function taggedConfig(count: number): AppConfig {
  const random = generator(count);
  const pick = () => WORDS[Math.floor(random() * WORDS.length)]!;
  const screens = Array.from({ length: count }, (_, index) => {
    const tags = Array.from({ length: 1 + Math.floor(random() * 3) }, pick);
    tags.push(`item${index % 500}`);
    return webPageFile(`/website_${String(1_000_000_000 + index)}_${'a'.repeat(10)}`, { tags });
  });
  return testConfig({ screens });
}

/** The keys the service indexes: each screen's key once, in first-seen order. */
function preparedKeys(config: AppConfig): string[] {
  const keys = new Set<string>();
  for (const { screen } of config.screens) {
    const key = searchKey(screen);
    if (key !== undefined) keys.add(key);
  }
  return [...keys];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function timed(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/**
 * Milliseconds per pass over the keystrokes, the median of `rounds` passes, for raw Fuse and for
 * the service. Each keystroke times both, in turns of which goes first, so that drifts of the
 * machine reach both alike.
 */
function measure(fuse: Fuse<string>, service: SearchService, config: AppConfig, rounds: number) {
  const raw: number[] = [];
  const ours: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    let rawTotal = 0;
    let ourTotal = 0;
    KEYSTROKES.forEach((query, index) => {
      // The service answers in the caller's turn: timing the call times the whole search.
      const viaFuse = () => (rawTotal += timed(() => fuse.search(query)));
      const viaService = () => (ourTotal += timed(() => service.search(query, config)));
      if ((index + round) % 2 === 0) {
        viaFuse();
        viaService();
      } else {
        viaService();
        viaFuse();
      }
    });
    raw.push(rawTotal);
    ours.push(ourTotal);
  }
  return { raw: median(raw), ours: median(ours) };
}

test('search per keystroke against raw Fuse over the same keys', async () => {
  const lines: string[] = [];
  for (const size of SIZES) {
    const config = taggedConfig(size);
    const service = new SearchService();
    const fuse = new Fuse(preparedKeys(config), FUZZY_OPTIONS);
    // The first search loads the matcher; from then on each one answers in the caller's turn.
    await service.search(KEYSTROKES[0]!, config);
    measure(fuse, service, config, 1);
    const { raw, ours } = measure(fuse, service, config, size >= 10_000 ? 5 : 15);
    const perKeystroke = (total: number) => ((total / KEYSTROKES.length) * 1000).toFixed(0);
    lines.push(
      `  ${String(size).padStart(6)} screens: ${(ours / raw).toFixed(2)} x raw Fuse` +
        ` (${perKeystroke(ours)} us against ${perKeystroke(raw)} us per keystroke)`,
    );
  }
  console.log(
    `Search per keystroke, SearchService against raw Fuse (goal 1.2 x or less)\n${lines.join('\n')}`,
  );
});
