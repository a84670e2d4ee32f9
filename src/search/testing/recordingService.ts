/*
 * Wraps the real search service in a runner that adds each query to an array before searching, so
 * the array follows the order of calls.
 */
import type { AppConfig } from '@/core/config/types';

import type { SearchRunner } from '../searchModel';
import { SearchService } from '../searchService';

/** The real service, noting every query it is asked. */
export function recordingService() {
  const real = new SearchService();
  const queries: string[] = [];
  const service: SearchRunner = {
    search: (query: string, config: AppConfig) => {
      queries.push(query);
      return real.search(query, config);
    },
  };
  return { service, queries };
}
