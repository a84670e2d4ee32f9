import type { AppConfig } from '@/core/config/types';
import { lazyModule } from '@/core/lazyModule';

import type { SearchResult } from './tagIndex';

export type { SearchResult } from './tagIndex';

/**
 * The index and its matcher load with the first search: the start-up does not need them, and
 * once loaded every search is computed in the caller's turn.
 */
const tagIndex = lazyModule(() => import('./tagIndex'));

/** Finds configured screens by their tags with the fixed fuzzy settings. */
export class SearchService {
  /** Starts loading the matcher, so that the first search finds it ready. */
  prepare(): void {
    // A failure here is the next search's to report, which loads again.
    tagIndex.load().catch(() => {});
  }

  /** The screens matching `query`, best first. */
  async search(query: string, config: AppConfig): Promise<SearchResult[]> {
    if (query === '') return [];
    const { indexFor } = tagIndex.current() ?? (await tagIndex.load());
    const index = indexFor(config);
    if (index.keys.length === 0) return [];
    return index.find(query);
  }
}
