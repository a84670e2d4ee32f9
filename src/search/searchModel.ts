import { descriptorsEqual } from '@/core/config/equality';
import type { AppConfig } from '@/core/config/types';
import { StateHolder } from '@/core/stateHolder';

import type { SearchResult } from './searchService';

const NO_RESULTS: readonly SearchResult[] = Object.freeze([]);

/** No query: the host shows its own body. */
export interface SearchIdle {
  readonly kind: 'SearchIdle';
  readonly results: readonly SearchResult[];
  readonly loading: false;
}

/** A search ran (loading false) or is running (loading true, with the last results). */
export interface SearchResults {
  readonly kind: 'SearchResults';
  readonly results: readonly SearchResult[];
  readonly loading: boolean;
}

/** The last search threw. */
export interface SearchError {
  readonly kind: 'SearchError';
  readonly results: readonly SearchResult[];
  readonly loading: false;
}

export type SearchState = SearchIdle | SearchResults | SearchError;

export const searchIdle: SearchIdle = Object.freeze({
  kind: 'SearchIdle',
  results: NO_RESULTS,
  loading: false,
});

export const searchError: SearchError = Object.freeze({
  kind: 'SearchError',
  results: NO_RESULTS,
  loading: false,
});

export function searchResults(results: readonly SearchResult[], loading: boolean): SearchResults {
  return { kind: 'SearchResults', results, loading };
}

function resultsEqual(a: SearchResult, b: SearchResult): boolean {
  return a === b || descriptorsEqual(a.screen, b.screen);
}

/** States are equal by kind, loading flag and their results element by element. */
export function searchStatesEqual(a: SearchState, b: SearchState): boolean {
  if (a === b) return true;
  if (a.kind !== b.kind || a.loading !== b.loading) return false;
  if (a.results.length !== b.results.length) return false;
  return a.results.every((result, index) => resultsEqual(result, b.results[index]!));
}

/** What the model needs of the service: one search over a configuration. */
export interface SearchRunner {
  search(query: string, config: AppConfig): Promise<readonly SearchResult[]>;
  /** Gets ready for searches to come, such as by loading the matcher. */
  prepare?(): void;
}

/** Turns each change of the search text into a state for the results panel. */
export class SearchModel {
  private readonly holder = new StateHolder<SearchState>(searchIdle, searchStatesEqual);
  private lastResults: readonly SearchResult[] = NO_RESULTS;
  /** Counts the texts that changed the state; only the latest one's answer is published. */
  private generation = 0;
  private closed = false;

  constructor(private readonly service: SearchRunner) {}

  readonly get = (): SearchState => this.holder.get();

  /** The bar is opening: searches are about to come. */
  prepare(): void {
    this.service.prepare?.();
  }

  readonly subscribe = (listener: () => void): (() => void) => this.holder.subscribe(listener);

  /** Searches for the field's whole text; resolves once the outcome is published. */
  async search(query: string, config: AppConfig): Promise<void> {
    if (this.closed) return;
    if (query === '') {
      this.generation += 1;
      this.publish(searchIdle);
      return;
    }
    // A longer text ending in a space starts nothing: the word is not finished yet.
    if (query.length >= 2 && query.endsWith(' ')) return;
    const generation = ++this.generation;
    try {
      this.publish(searchResults(this.lastResults, true));
      const results = await this.service.search(query, config);
      // A later text has taken over: its outcome is the one to show.
      if (generation !== this.generation) return;
      this.publish(searchResults(results, false));
      this.lastResults = results;
    } catch {
      if (generation === this.generation) this.publish(searchError);
    }
  }

  /** Ends the model with its screen: nothing is published afterwards. */
  close(): void {
    this.closed = true;
  }

  private publish(state: SearchState): void {
    if (!this.closed) this.holder.set(state);
  }
}
