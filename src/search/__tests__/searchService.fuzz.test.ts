import * as fc from 'fast-check';

import { descriptorsEqual } from '@/core/config/equality';
import type { AppConfig, ScreenDescriptor } from '@/core/config/types';
import { about, dashboard, entry, localPage, testConfig, webPage } from '@/testing/fixtures';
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
  // The screen at this position again: the same object, or an equal copy.
  | { readonly kind: 'again'; readonly position: number; readonly sameObject: boolean };

const screenPlan: fc.Arbitrary<ScreenPlan> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.record({ kind: fc.constantFrom('webPage', 'localPage', 'dashboard'), tags }),
  },
  fc.record({ kind: fc.constant('about'), tags }),
  fc.record({ kind: fc.constant('again'), position: fc.nat(), sameObject: fc.boolean() }),
);

function build(plan: Exclude<ScreenPlan, { kind: 'again' }>, index: number): ScreenDescriptor {
  const route = `/screen_${index}`;
  switch (plan.kind) {
    case 'webPage':
      return webPage(route, { tags: plan.tags });
    case 'localPage':
      return localPage(route, { tags: plan.tags });
    case 'dashboard':
      return dashboard(route, { tags: plan.tags });
    case 'about':
      return about({ tags: plan.tags });
  }
}

/** A configuration of the planned screens, built with the fixtures and frozen like a real one. */
function configOf(plans: readonly ScreenPlan[]): AppConfig {
  const made: {
    screen: ScreenDescriptor;
    plan: Exclude<ScreenPlan, { kind: 'again' }>;
    index: number;
  }[] = [];
  plans.forEach((plan, index) => {
    if (plan.kind !== 'again') {
      made.push({ screen: build(plan, index), plan, index });
      return;
    }
    const earlier = made[plan.position % Math.max(made.length, 1)];
    if (earlier === undefined) return;
    made.push({
      screen: plan.sameObject ? earlier.screen : build(earlier.plan, earlier.index),
      plan: earlier.plan,
      index: earlier.index,
    });
  });
  return testConfig({ screens: made.map(({ screen }) => entry(screen)) });
}

/** Plans rather than built configurations, so that a counterexample reads in a line. */
const plans = fc.array(screenPlan, { maxLength: 12 });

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
          const target = webPage('/wanted', { tags: wanted });
          const withTarget = testConfig({
            screens: [...configOf(planned).screens, entry(target)],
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
