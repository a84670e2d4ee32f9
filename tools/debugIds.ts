import { createHash } from 'node:crypto';

/** The closing comment by which a bundle names its debug id, which its map carries too. */
export const DEBUG_ID_COMMENT = /^\/\/# debugId=(\S+)$/m;

/** The map fields a debug id is written in: the bundler writes the first, other tools the second. */
export const DEBUG_ID_FIELDS = ['debugId', 'debug_id'] as const;

/**
 * A debug id for a script of the given file name, in the form the export gives its own bundles
 * (a UUID made from the name, which holds the content's hash). A debug id names one script and
 * its map: each part of a bundle needs one of its own.
 */
export function debugIdFor(fileName: string): string {
  const hex = createHash('md5').update(fileName.replace(/\.js$/, '')).digest('hex');
  const variant = '89ab'[Number.parseInt(hex[16]!, 16) % 4];
  return [
    hex.slice(0, 8),
    hex.slice(8, 12),
    `4${hex.slice(13, 16)}`,
    `${variant}${hex.slice(17, 20)}`,
    hex.slice(20, 32),
  ].join('-');
}
