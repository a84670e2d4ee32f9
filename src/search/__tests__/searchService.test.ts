/*
 * Runs the real tag search, matcher included, over small configurations made from pages with a
 * name and tags. A screen's tags are joined into one key, and screens with the same key share one
 * entry, so the expected lists depend on the order of screens as well as on the score. The cases
 * cover each way a query can be answered: empty, equal to a key, fuzzy, longer than 32 characters,
 * and white space alone. The last test runs random queries in turn to compare an index used many
 * times with a new one.
 */
import { array, assert, asyncProperty, stringMatching } from 'fast-check';

import type { ScreenFile } from '@/appFile/schema';
import type { AppConfig } from '@/core/config/types';
import { aboutFile, dashboardFile, webPageFile, type WebPageFile } from '@/testing/appFileParts';
import { testConfig } from '@/testing/testConfig';

import { SearchService } from '../searchService';

const service = new SearchService();

/**
 * Spaces must go before the padding, or they would end up in the route. "music" gives the id
 * "music00000"; a name over ten characters, such as "Mountain weather", is not cut.
 */
function page(name: string, tags: string[]): WebPageFile {
  // A route holds no white space.
  const id = name.replaceAll(' ', '_').padEnd(10, '0');
  return webPageFile(`/website_1000000000_${id}`, { title: name, tags });
}

function configOf(screens: ScreenFile[]): AppConfig {
  return testConfig({ screens });
}

/**
 * Keeps the order of the results, so comparing with an array checks the ranking and not just which
 * screens were found.
 */
async function titles(query: string, config: AppConfig): Promise<string[]> {
  return (await service.search(query, config)).map((result) => result.screen.title);
}

const cooking = page('cooking', ['Cooking', 'Recipes']);
const travel = page('travel', ['travel guide']);
const music = page('music', ['music']);
const radio = page('radio', ['music']);
const untagged = page('untagged', []);
/**
 * Gives three keys: "Cooking Recipes" at 0, "travel guide" at 1 and "music" at 2. The untagged
 * page adds no key, and radio joins the entry of music.
 */
const fixture = configOf([cooking, travel, music, untagged, radio]);

describe('SearchService', () => {
  test('an empty query finds nothing without reading the configuration', async () => {
    // Any property read throws, and inside the async `search` that would reject the promise. The
    // test passes only while the empty query returns before the index is looked up.
    const unreadable = new Proxy(testConfig(), {
      get() {
        throw new Error('read');
      },
    });
    await expect(service.search('', unreadable)).resolves.toEqual([]);
  });

  test.each(['a', 'Page', ' ', 'page one', 'x'.repeat(40)])(
    'with no tags anywhere %j finds nothing',
    async (query) => {
      // Titles are not searched: "Page" begins one here and still finds nothing.
      const config = testConfig({
        screens: [webPageFile('/a', { title: 'Page a' }), dashboardFile('/home'), aboutFile()],
      });
      await expect(service.search(query, config)).resolves.toEqual([]);
    },
  );

  test('screens with identical tag lists come back together, in screens order, one result each', async () => {
    const results = await service.search('music', fixture);
    expect(results.map((result) => result.screen.route)).toEqual([music.route, radio.route]);
    // The configured descriptors themselves, not copies.
    expect(results[0]!.screen).toBe(fixture.screens[2]!.screen);
    // Radio is at 4 because the untagged page stands between the two.
    expect(results[1]!.screen).toBe(fixture.screens[4]!.screen);
  });

  test('a screen listed twice is found once', async () => {
    // The second copy equals the first by value, so the index leaves it out while gathering the
    // screens of the key.
    const config = configOf([music, travel, music]);
    expect(await titles('music', config)).toEqual(['music']);
  });

  test('a fuzzy query finds the keys within the threshold, best first', async () => {
    expect(await titles('trvel', fixture)).toEqual(['travel']);
    // This text is the lower-cased key itself, so the equal-key rule takes it first. The matcher's
    // own hit on the same key is then skipped, which leaves one result.
    expect(await titles('cooking recipes', fixture)).toEqual(['cooking']);
    expect(await titles('zzzz', fixture)).toEqual([]);
  });

  test.each([
    ['NEWS', ['news', 'newsy']],
    ['news', ['news', 'newsy']],
    ['  News', ['news', 'newsy']],
  ])(
    'for %j the key equal to it apart from case and surrounding white space comes first',
    async (query, expected) => {
      // Without the rule the two keys tie and keep their order: "newsy" first.
      const config = configOf([page('newsy', ['newsy']), page('news', ['News', ''])]);
      // The tags "News" and "" join to "News " at position 1, which trims and lowers to "news".
      // The equal-key rule takes it first, and the matcher then adds "newsy" from position 0.
      expect(await titles(query, config)).toEqual(expected);
    },
  );

  test.each([
    ['a query about  TRAVEL   and nothing else', ['travel']],
    ['something on cook or on the radio music too', ['cooking', 'music', 'radio']],
    ['zzz qqq xxx www vvv yyy jjj kkk lll', []],
  ])(
    'the query %j, over 32 characters, matches keys holding any of its words',
    async (query, expected) => {
      // At 32 characters or fewer the query would go to the fuzzy matcher and the case would test
      // another path.
      expect(query.length).toBeGreaterThan(32);
      // Words match as parts of a key: "cook" is found in "cooking recipes". No key holds "radio";
      // that page comes with "music", whose key it shares.
      expect(await titles(query, fixture)).toEqual(expected);
    },
  );

  // The example app's screens and tags, in its order (its About screen has none).
  const trails = configOf([
    page('Trail maps', ['maps', 'trails', 'routes']),
    page('Mountain weather', ['weather', 'forecast', 'mountain']),
    page('Gear checklist', ['gear', 'packing', 'checklist']),
    page('Kestrel Trails', ['home', 'trails']),
    page('About', []),
  ]);

  test.each([
    // Both keys hold the word at the same place: a tie, which keeps the keys' order.
    ['trails', ['Trail maps', 'Kestrel Trails']],
    ['Trail', ['Trail maps', 'Kestrel Trails']],
    // Two keys tie ahead of the others; the rest by their score alone, whatever their length.
    ['e', ['Mountain weather', 'Gear checklist', 'Kestrel Trails', 'Trail maps']],
    ['ma', ['Trail maps', 'Mountain weather', 'Gear checklist', 'Kestrel Trails']],
  ])('over the example app, %j lists %j', async (query, expected) => {
    // For "e" the letter stands at 1 in the weather and gear keys, at 3 in "home trails" and at 16
    // in "maps trails routes", so the order follows the distance from the start of the key.
    expect(await titles(query, trails)).toEqual(expected);
  });

  test('a query of white space matches keys holding it near their start, nearest first', async () => {
    // "travel guide" has its space at 6, "Cooking Recipes" at 7; "music" has none.
    expect(await titles(' ', fixture)).toEqual(['travel', 'cooking']);
  });

  test('the answers of the kept index equal those of an index built afresh', async () => {
    const screens = [cooking, travel, music, untagged, radio, page('local', ['Local', 'News'])];
    const kept = configOf(screens);
    // Lengths from 1 to 40 fall on both sides of the 32-character limit, and the space in the set
    // allows queries of several words or of white space alone.
    const query = stringMatching(/^[a-z CLMNRT]{1,40}$/);
    // With an async property `assert` returns a promise; without the `await` a failure would come
    // after the test had ended.
    await assert(
      asyncProperty(array(query, { minLength: 1, maxLength: 6 }), async (queries) => {
        // The queries run one after another because an index marks the keys each query has taken.
        // A mark wrongly carried over would hide a key from a later query, and only the reused
        // configuration could show that.
        for (const text of queries) {
          const fresh = await service.search(text, configOf(screens));
          const again = await service.search(text, kept);
          expect(again.map((result) => result.screen)).toEqual(
            fresh.map((result) => result.screen),
          );
        }
      }),
      { numRuns: 200 },
    );
  });
});
