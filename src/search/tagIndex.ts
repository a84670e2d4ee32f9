import Fuse, { type IFuseOptions } from 'fuse.js';

import { descriptorsEqual } from '@/core/config/equality';
import type { AppConfig, ScreenDescriptor } from '@/core/config/types';

/** One screen found by a search: the configured descriptor itself. */
export interface SearchResult {
  readonly screen: ScreenDescriptor;
}

/**
 * The matcher's settings: fixed, nothing else is passed. A key's score is its alignment's alone:
 * the library would otherwise weigh it by the key's number of words, so that of two keys matching
 * alike the shorter came first, where equal scores keep the order of their keys.
 */
export const FUZZY_OPTIONS = Object.freeze({
  ignoreFieldNorm: true,
  threshold: 0.6,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  useTokenSearch: false,
  findAllMatches: false,
  minMatchCharLength: 1,
  shouldSort: true,
} satisfies IFuseOptions<string>);

/** Longest pattern the bit-parallel matcher takes whole; longer ones use the word rule. */
export const MAX_PATTERN_LENGTH = 32;

const WORD_SEPARATOR = / +/;

/** A screen's search key: its tags joined by one space; none for a screen without tags. */
export function searchKey(screen: ScreenDescriptor): string | undefined {
  return screen.tags.length === 0 ? undefined : screen.tags.join(' ');
}

function normalised(text: string): string {
  return text.toLowerCase().trim();
}

/**
 * The tag index of one configuration: its keys in first-seen order, each with the results of the
 * screens that share it, and the matcher over the keys. Built once per configuration.
 */
class TagIndex {
  readonly keys: readonly string[];
  private readonly lowerKeys: readonly string[];
  private readonly resultsByKey: readonly (readonly SearchResult[])[];
  /** Key positions by their lower-cased, trimmed text, for the equal-key rule. */
  private readonly equalKeys: ReadonlyMap<string, readonly number[]>;
  private readonly fuse: Fuse<string>;
  /** Marks the keys already taken by the running query; `epoch` tells queries apart. */
  private readonly taken: Uint32Array;
  private epoch = 0;

  constructor(config: AppConfig) {
    const entries = new Map<string, ScreenDescriptor[]>();
    for (const { screen } of config.screens) {
      const key = searchKey(screen);
      if (key === undefined) continue;
      const entry = entries.get(key);
      if (entry === undefined) entries.set(key, [screen]);
      // Descriptors compare by value: one equal to an earlier one adds nothing.
      else if (!entry.some((other) => descriptorsEqual(other, screen))) entry.push(screen);
    }
    this.keys = [...entries.keys()];
    this.lowerKeys = this.keys.map((key) => key.toLowerCase());
    this.resultsByKey = [...entries.values()].map((screens) =>
      screens.map((screen) => Object.freeze({ screen })),
    );
    const equalKeys = new Map<string, number[]>();
    this.keys.forEach((key, position) => {
      const text = normalised(key);
      const positions = equalKeys.get(text);
      if (positions === undefined) equalKeys.set(text, [position]);
      else positions.push(position);
    });
    this.equalKeys = equalKeys;
    this.fuse = new Fuse(this.keys, FUZZY_OPTIONS);
    this.taken = new Uint32Array(this.keys.length);
  }

  find(query: string): SearchResult[] {
    const found: SearchResult[] = [];
    const lowered = query.toLowerCase();
    const trimmed = lowered.trim();
    this.epoch = this.epoch === 0xffffffff ? this.restart() : this.epoch + 1;

    // A key equal to the query apart from case and surrounding white space scores 0: first.
    const equal = this.equalKeys.get(trimmed);
    if (equal !== undefined) for (const position of equal) this.take(position, found);

    if (lowered.length > MAX_PATTERN_LENGTH) this.findAnyWord(lowered, found);
    else if (trimmed === '') this.findBlankPattern(query, found);
    else for (const hit of this.fuse.search(query)) this.take(hit.refIndex, found);
    return found;
  }

  /** Long patterns: runs of spaces separate alternative words; a key holding any of them matches. */
  private findAnyWord(lowered: string, found: SearchResult[]): void {
    const words = lowered.split(WORD_SEPARATOR).filter((word) => word !== '');
    if (words.length === 0) return;
    // Every such match scores alike, so matches keep the order of their keys.
    this.lowerKeys.forEach((key, position) => {
      if (words.some((word) => key.includes(word))) this.take(position, found);
    });
  }

  /**
   * A pattern of white space alone: the matcher's list search treats it as "no filter" and lists
   * every key, so such a pattern is matched against each key one by one instead.
   */
  private findBlankPattern(query: string, found: SearchResult[]): void {
    const hits: { score: number; position: number }[] = [];
    this.keys.forEach((key, position) => {
      if (key.trim() === '') return;
      const { isMatch, score } = Fuse.match(query, key, FUZZY_OPTIONS);
      if (isMatch) hits.push({ score, position });
    });
    hits.sort((a, b) => a.score - b.score || a.position - b.position);
    for (const hit of hits) this.take(hit.position, found);
  }

  private take(position: number, found: SearchResult[]): void {
    if (this.taken[position] === this.epoch) return;
    this.taken[position] = this.epoch;
    const results = this.resultsByKey[position];
    if (results !== undefined) for (const result of results) found.push(result);
  }

  private restart(): number {
    this.taken.fill(0);
    return 1;
  }
}

// The configuration never changes once built, so its index is built on first use and kept.
const indexes = new WeakMap<AppConfig, TagIndex>();

export function indexFor(config: AppConfig): TagIndex {
  // Only a frozen configuration is sure to stay as it is; any other is indexed afresh.
  if (!Object.isFrozen(config) || !Object.isFrozen(config.screens)) return new TagIndex(config);
  let index = indexes.get(config);
  if (index === undefined) {
    index = new TagIndex(config);
    indexes.set(config, index);
  }
  return index;
}
