import * as fc from 'fast-check';

import { descriptorsEqual } from '@/core/config/equality';
import type { ScreenFile } from '@/appFile/schema';
import type { AppConfig } from '@/core/config/types';
import { aboutFile, dashboardFile, localPageFile, webPageFile } from '@/testing/appFileParts';
import { testConfig } from '@/testing/testConfig';
import { fuzzRuns, fuzzTimeoutMs } from '@/testing/fuzzRuns';

import { SearchService } from '../searchService';
import { searchKey } from '../tagIndex';

jest.setTimeout(fuzzTimeoutMs);

const service = new SearchService();

const WORDS = ['music', 'Music', 'news', 'travel', 'guide', 'a', 'é', 'İ', 'ß', '日本'];

/** Tags as configurations have them: words, case and accent variants, blanks, or any text. */
const tag = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom(...WORDS) },
  fc.constantFrom('', ' ', '  music ', '\t'),
  fc.string({ maxLength: 12 }),
  fc.string({ unit: 'binary', maxLength: 6 }),
);
const tags = fc.array(tag, { maxLength: 4 });

type ScreenPlan =
  | { readonly kind: 'webPage' | 'localPage' | 'dashboard' | 'about'; readonly tags: string[] }
  // The screen at this position again, as a builder that repeats a screen writes it.
  | { readonly kind: 'again'; readonly position: number };

const newScreen: fc.Arbitrary<Exclude<ScreenPlan, { kind: 'again' }>> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.record({ kind: fc.constantFrom('webPage', 'localPage', 'dashboard'), tags }),
  },
  fc.record({ kind: fc.constant('about'), tags }),
);
const screenPlan: fc.Arbitrary<ScreenPlan> = fc.oneof(
  { weight: 7, arbitrary: newScreen },
  fc.record({ kind: fc.constant('again'), position: fc.nat() }),
);

function build(plan: Exclude<ScreenPlan, { kind: 'again' }>, index: number): ScreenFile {
  const route = `/screen_${index}`;
  switch (plan.kind) {
    case 'webPage':
      return webPageFile(route, { tags: plan.tags });
    case 'localPage':
      return localPageFile(route, { tags: plan.tags });
    case 'dashboard':
      return dashboardFile(route, { tags: plan.tags });
    case 'about':
      return aboutFile({ tags: plan.tags });
  }
}

/** The app file's screens of the plan. */
function screensOf(plans: readonly ScreenPlan[]): ScreenFile[] {
  const made: { plan: Exclude<ScreenPlan, { kind: 'again' }>; index: number }[] = [];
  plans.forEach((plan, index) => {
    if (plan.kind !== 'again') {
      made.push({ plan, index });
      return;
    }
    const earlier = made[plan.position % Math.max(made.length, 1)];
    if (earlier !== undefined) made.push(earlier);
  });
  return made.map(({ plan, index }) => build(plan, index));
}

/** The configuration of the planned screens, read from their app file through the loader. */
function configOf(plans: readonly ScreenPlan[]): AppConfig {
  return testConfig({ screens: screensOf(plans) });
}

/**
 * Plans rather than built configurations, so that a counterexample reads in a line. An app file
 * has a screen at least, so a plan starts with a new one.
 */
const plans = fc
  .tuple(newScreen, fc.array(screenPlan, { maxLength: 11 }))
  .map(([first, rest]) => [first, ...rest]);

/** Any query: any text, the configured words in any case, padded, or over the matcher's length. */
const query = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary' }),
  fc.string({ unit: 'grapheme', maxLength: 40 }),
  fc.mixedCase(fc.constantFrom(...WORDS, 'music news', 'travel guide')),
  fc.array(fc.constantFrom(...WORDS, ' ', '  '), { maxLength: 20 }).map((words) => words.join(' ')),
  fc.constantFrom(' ', '   ', '\t', '\n'),
);

describe('search with any query', () => {
  test('never throws, and finds configured screens, each at most once', async () => {
    await fc.assert(
      fc.asyncProperty(
        plans,
        fc.array(query, { minLength: 1, maxLength: 3 }),
        async (planned, queries) => {
          const config = configOf(planned);
          const configured = new Set(config.screens.map((item) => item.screen));
          // Several queries over one configuration also exercise its kept index.
          for (const text of queries) {
            const screens = (await service.search(text, config)).map((result) => result.screen);

            // The configured descriptors themselves, never copies, and only screens with tags.
            expect(screens.filter((screen) => !configured.has(screen))).toEqual([]);
            expect(screens.filter((screen) => searchKey(screen) === undefined)).toEqual([]);
            expect(new Set(screens).size).toBe(screens.length);
            const repeated = screens.findIndex((screen, index) =>
              screens.slice(0, index).some((earlier) => descriptorsEqual(earlier, screen)),
            );
            expect(repeated).toBe(-1);
          }
        },
      ),
      { numRuns: fuzzRuns },
    );
  });

  test("a query equal to a screen's tags apart from case and outer white space finds it first", async () => {
    const asciiTags = fc.array(fc.constantFrom('music', 'news', 'travel', 'guide', 'a'), {
      minLength: 1,
      maxLength: 3,
    });
    await fc.assert(
      fc.asyncProperty(
        plans,
        asciiTags,
        fc.constantFrom('', ' ', '  ', '\t'),
        fc.constantFrom('', ' ', '\n'),
        async (planned, wanted, before, after) => {
          const withTarget = testConfig({
            screens: [...screensOf(planned), webPageFile('/wanted', { tags: wanted })],
          });
          const text = before + wanted.join(' ').toUpperCase() + after;
          const [first] = await service.search(text, withTarget);
          const firstKey = first === undefined ? undefined : searchKey(first.screen);
          expect(firstKey?.toLowerCase().trim()).toBe(wanted.join(' '));
        },
      ),
      { numRuns: fuzzRuns },
    );
  });
});
