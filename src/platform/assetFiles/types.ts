/**
 * The app's page files (the local pages' folders and the error page), by their configured paths.
 * They ship outside the app bundle, byte for byte, where the platform's web view loads them: app
 * assets on phones, static files of the export in the preview.
 */
export interface AssetFiles {
  /** The file's text; rejects when the app ships no such file or its bytes are not valid UTF-8. */
  readText(path: string): Promise<string>;
  /** What the web view loads for the file, with the rest of its page folder beside it. */
  localPageUri(path: string): Promise<string>;
  /**
   * For an address inside the place page files load from (`fileRoot` on phones, the page's own
   * origin in the preview), the configured path it names: percent-decoded, with "." and ".."
   * resolved and no leading slash, whether or not the app ships such a file. Null for any other
   * address. Never throws.
   */
  assetPathOf(address: string): string | null;
  /** Whether the app ships a page file at the configured path. */
  ships(path: string): boolean;
  /**
   * The folder that holds every page file, the only place a local page may read from; null where
   * pages are served rather than read from files (browsers).
   */
  readonly fileRoot: string | null;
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
