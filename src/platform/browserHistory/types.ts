/** An entry a layer of the page (an open drawer, an open search bar) holds in the browser's history. */
export interface HeldBackEntry {
  /** Drops the entry when the layer closed by other means; resolves once the history has settled. */
  release(): Promise<void>;
}

export interface BrowserHistory {
  /**
   * Adds a history entry that the browser's back button pops, calling `onBack` when it does, so
   * that back closes the layer instead of leaving the screen. None where there is no browser.
   */
  holdBack(onBack: () => void): HeldBackEntry | null;
  /** Whether screens have addresses (the browser's address bar, back and forward buttons). */
  readonly hasAddresses: boolean;
}
