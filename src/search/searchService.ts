import type { AppConfig } from '@/core/config/types';

import type { SearchResult } from './tagIndex';

export type { SearchResult } from './tagIndex';

type TagIndexModule = typeof import('./tagIndex');

/**
 * The index and its matcher load with the first search: the start-up does not need them, and
 * once loaded every search is computed in the caller's turn.
 */
let loaded: TagIndexModule | undefined;
let loading: Promise<TagIndexModule> | undefined;

function tagIndexModule(): Promise<TagIndexModule> {
  loading ??= import('./tagIndex').then(
    (module) => (loaded = module),
    (error: unknown) => {
      // A load that failed (a chunk the browser could not fetch) is tried again next time.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Finds configured screens by their tags with the fixed fuzzy settings. */
export class SearchService {
  /** Starts loading the matcher, so that the first search finds it ready. */
  prepare(): void {
    // A failure here is the next search's to report, which loads again.
    tagIndexModule().catch(() => {});
  }

  /** The screens matching `query`, best first. */
  async search(query: string, config: AppConfig): Promise<SearchResult[]> {
    if (query === '') return [];
    const { indexFor } = loaded ?? (await tagIndexModule());
    const index = indexFor(config);
    if (index.keys.length === 0) return [];
    return index.find(query);
  }
}
