/** The app's own asset files (local pages and the error page), by their configured paths. */
export interface AssetFiles {
  /**
   * The file's text; rejects when the app ships no such file or its bytes are not valid UTF-8.
   * Reading prepares the file's page folder for the web view as a side effect.
   */
  readText(path: string): Promise<string>;
  /** What the web view loads for the file, with the rest of its page folder beside it. */
  localPageUri(path: string): Promise<string>;
  /**
   * The folder that holds every prepared page file, the only place a local page may read from;
   * null where pages are served rather than read from files (browsers).
   */
  readonly fileRoot: string | null;
  /**
   * For an address inside the place this platform loads page files from (the file root; in a
   * browser, the page's own origin), the asset path it names, percent-decoded and with "." and
   * ".." resolved, whether or not such a file ships; null for every other address. Never throws.
   */
  assetPathOf(address: string): string | null;
}

export class MissingAssetError extends Error {
  constructor(readonly path: string) {
    super(`The app ships no asset "${path}"`);
    this.name = 'MissingAssetError';
  }
}

export class NotTextAssetError extends Error {
  constructor(readonly path: string) {
    super(`The asset "${path}" is not UTF-8 text`);
    this.name = 'NotTextAssetError';
  }
}
