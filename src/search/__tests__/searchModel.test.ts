/*
 * Checks which states the search model publishes, and in what order, when answers come promptly,
 * late, out of order or as failures. The real SearchService is used where the pages found matter,
 * recordingService shows which queries get through, and heldRunner lets a test decide when a
 * search is answered. The model remembers the last results apart from its current state, so
 * several tests search first and subscribe afterwards to see just the states that follow.
 */
import { webPageFile } from '@/testing/appFileParts';
import { screenOf, testConfig } from '@/testing/testConfig';

import {
  SearchModel,
  searchError,
  searchIdle,
  searchResults,
  type SearchRunner,
  type SearchState,
} from '../searchModel';
import { SearchService, type SearchResult } from '../searchService';
import { recordingService } from '../testing/recordingService';

const NEWS = '/website_1000000001_aaaaaaaaaa';
const SPORT = '/website_1000000002_bbbbbbbbbb';
const config = testConfig({
  screens: [
    webPageFile(NEWS, { title: 'News', tags: ['news'] }),
    webPageFile(SPORT, { title: 'Sport', tags: ['sport'] }),
  ],
});
/**
 * Expected states are built from the loaded descriptors, the same ones a search over this config
 * returns.
 */
const news = screenOf(config, NEWS, 'webPage');
const sport = screenOf(config, SPORT, 'webPage');

/** A runner whose answers the test releases one by one. */
function heldRunner() {
  const pending: { query: string; resolve: (results: SearchResult[]) => void }[] = [];
  const runner: SearchRunner = {
    // Each call stays open and is stored in call order, so pending[1] belongs to the second query
    // that reached the runner.
    search: (query) => new Promise((resolve) => pending.push({ query, resolve })),
  };
  return { runner, pending };
}

/**
 * The list starts empty: the state at the time of subscribing is not recorded, only those
 * published later.
 */
function watch(model: SearchModel): SearchState[] {
  const published: SearchState[] = [];
  model.subscribe(() => published.push(model.get()));
  return published;
}

describe('SearchModel', () => {
  test('a search publishes loading with the last results, then the new results', async () => {
    const model = new SearchModel(new SearchService());
    const published = watch(model);
    await model.search('news', config);
    await model.search('sport', config);
    // The third state still carries the news page while "sport" is being searched, so a view can
    // keep old rows on screen.
    expect(published).toEqual([
      searchResults([], true),
      searchResults([{ screen: news }], false),
      searchResults([{ screen: news }], true),
      searchResults([{ screen: sport }], false),
    ]);
  });

  test('an empty query publishes the idle state and keeps the last results', async () => {
    const model = new SearchModel(new SearchService());
    await model.search('news', config);
    const published = watch(model);
    await model.search('', config);
    // toBe asks for the shared searchIdle object itself, not just an equal one.
    expect(model.get()).toBe(searchIdle);
    // The next search starts from the results found before the empty query.
    void model.search('spo', config);
    // The last search is not awaited, yet its loading state is already here, because it is
    // published before the call returns.
    expect(published).toEqual([searchIdle, searchResults([{ screen: news }], true)]);
  });

  // The case of two spaces marks the limit of the rule: only a query of exactly one space is
  // exempt, as the next test shows.
  test.each(['ab ', 'news ', '  '])('%j, ending in a space, publishes nothing', async (query) => {
    const { service, queries } = recordingService();
    const model = new SearchModel(service);
    await model.search('news', config);
    const published = watch(model);
    await model.search(query, config);
    expect(published).toEqual([]);
    expect(queries).toEqual(['news']);
  });

  test('a single space is searched', async () => {
    const { service, queries } = recordingService();
    const model = new SearchModel(service);
    await model.search(' ', config);
    // Despite ending in a space, this query goes to the service; it finds nothing and ends as an
    // ordinary empty result.
    expect(queries).toEqual([' ']);
    expect(model.get()).toEqual(searchResults([], false));
  });

  test('a throwing service gives the error state, and the next search shows the results before it', async () => {
    // The flag switches one and the same model between real answers and failures, so its
    // remembered results carry through.
    let fail = false;
    const real = new SearchService();
    const model = new SearchModel({
      search: (query, searched) =>
        fail ? Promise.reject(new Error('broken')) : real.search(query, searched),
    });
    await model.search('news', config);
    fail = true;
    await model.search('sport', config);
    expect(model.get()).toBe(searchError);
    fail = false;
    const published = watch(model);
    void model.search('spor', config);
    // The news page comes from the search before the failed one, so an error does not clear the
    // remembered results.
    expect(published).toEqual([searchResults([{ screen: news }], true)]);
  });

  test('a service that throws in the call also gives the error state', async () => {
    // Here the call throws at once instead of returning a rejected promise, so the model must
    // catch errors from the call as well as from the awaited answer.
    const model = new SearchModel({
      search: () => {
        throw new Error('no configuration');
      },
    });
    await model.search('news', config);
    expect(model.get()).toBe(searchError);
  });

  test('equal states are not published twice', async () => {
    const { runner, pending } = heldRunner();
    const model = new SearchModel(runner);
    const published = watch(model);
    await model.search('', config);
    void model.search('n', config);
    void model.search('ne', config);
    // Three calls, one publication: the empty query leaves the idle state as it was, "n" publishes
    // loading, and "ne" would publish an equal loading state.
    expect(published).toEqual([searchResults([], true)]);
    // This answers "ne", the latest query; the one for "n" stays open to the end.
    pending[1]!.resolve([{ screen: news }]);
    // The model continues after an answer in a microtask, so it needs this turn to publish before
    // the next query comes.
    await Promise.resolve();
    await model.search('', config);
    await model.search('', config);
    expect(published).toEqual([
      searchResults([], true),
      searchResults([{ screen: news }], false),
      searchIdle,
    ]);
  });

  // The order lists which stored searches to answer. With [1, 0] "sport" is answered before
  // "news", and the late news answer must be dropped. The empty query never reaches the runner, so
  // its case has only index 0.
  test.each([
    ['a later search', ['news', 'sport'], [1, 0], searchResults([{ screen: sport }], false)],
    ['an empty query', ['news', ''], [0], searchIdle],
  ])('the last text wins over %s answered out of order', async (_, queries, order, final) => {
    const { runner, pending } = heldRunner();
    const model = new SearchModel(runner);
    // All searches start in the same turn, so the first is overtaken before it has an answer.
    const searches = queries.map((query) => model.search(query, config));
    const answers: Record<string, SearchResult[]> = {
      news: [{ screen: news }],
      sport: [{ screen: sport }],
    };
    for (const index of order) pending[index]!.resolve(answers[pending[index]!.query]!);
    // Waits for the overtaken search too, so that a late answer would have had its chance to spoil
    // the state.
    await Promise.all(searches);
    expect(model.get()).toEqual(final);
  });

  test('after close nothing is published, not even a search that was running', async () => {
    const { runner, pending } = heldRunner();
    const model = new SearchModel(runner);
    const search = model.search('news', config);
    // Subscribed after the search began, so its loading state is not in the list.
    const published = watch(model);
    model.close();
    pending[0]!.resolve([{ screen: news }]);
    await search;
    await model.search('', config);
    await model.search('sport', config);
    expect(published).toEqual([]);
    // The one entry is the search from before close; "sport" did not reach the runner.
    expect(pending).toHaveLength(1);
  });
});
