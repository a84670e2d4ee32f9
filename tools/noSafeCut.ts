/**
 * The start-up bundle, its map or its page has a shape the cut cannot be sure to keep working: the
 * export then ships the bundle whole. Any other error (a file that cannot be read) fails the export.
 */
export class NoSafeCut extends Error {
  override readonly name = 'NoSafeCut';
}
