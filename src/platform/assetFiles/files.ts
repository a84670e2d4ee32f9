import { NotTextAssetError } from './types';

/** Strict UTF-8: a file with any invalid sequence does not count as text. */
export function decodeText(path: string, bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new NotTextAssetError(path);
  }
}

/** A configured path as the tail of an address, each segment percent-encoded. */
export function encodedPath(path: string): string {
  return path.split('/').map(encodeURIComponent).join('/');
}

/** A segment decoded once; a malformed encoding stays as it is, naming no shipped file. */
function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The segments with "." and ".." resolved as an address's path is, stopping at the start; a
 * trailing dot segment leaves an empty last segment, as "a/b/.." names "a/".
 */
function resolved(segments: readonly string[], dots: (segment: string) => 0 | 1 | 2): string[] {
  const result: string[] = [];
  segments.forEach((segment, index) => {
    const kind = dots(segment);
    if (kind === 2) result.pop();
    if (kind === 0) result.push(segment);
    else if (index === segments.length - 1) result.push('');
  });
  return result;
}

/** Dot segments of an address's raw path, in any case of their encoding ("%2e", ".%2E"). */
function rawDots(segment: string): 0 | 1 | 2 {
  const plain = segment.toLowerCase().replaceAll('%2e', '.');
  return plain === '.' ? 1 : plain === '..' ? 2 : 0;
}

function decodedDots(segment: string): 0 | 1 | 2 {
  return segment === '.' ? 1 : segment === '..' ? 2 : 0;
}

const ADDRESS = /^([a-z][a-z0-9+.-]*:(?:\/\/[^/?#]*)?)([^?#]*)/i;

/** An address's scheme and authority, lower-cased, and the segments of its path as written. */
function parts(address: string): { origin: string; segments: string[] } | null {
  const match = ADDRESS.exec(address);
  if (match === null) return null;
  const path = match[2]!.startsWith('/') ? match[2]!.slice(1) : match[2]!;
  return { origin: match[1]!.toLowerCase(), segments: resolved(path.split('/'), rawDots) };
}

/**
 * The configured path that `address` names under the folder address `root` (which ends in "/"):
 * the part after the folder, percent-decoded once, with "." and ".." resolved and never climbing
 * above the folder; null when the address is not inside the folder. The query and the fragment
 * name no file.
 */
export function assetPathUnder(root: string, address: string): string | null {
  const folder = parts(root);
  const target = parts(address);
  if (folder === null || target === null || folder.origin !== target.origin) return null;
  const prefix = folder.segments.slice(0, -1).map(decoded);
  const inside = prefix.every(
    (segment, index) => decoded(target.segments[index] ?? '') === segment,
  );
  if (!inside || target.segments.length < prefix.length) return null;
  const rest = target.segments.slice(prefix.length).map(decoded).join('/');
  return resolved(rest.split('/'), decodedDots).join('/');
}

/**
 * The folder that travels with a file: a local page's whole folder
 * ("downloaded_assets/<page>/…"), or the file's own folder for anything else ("assets/…").
 */
export function pageFolderOf(path: string): string {
  const segments = path.split('/');
  if (segments[0] === 'downloaded_assets' && segments.length > 2) {
    return segments.slice(0, 2).join('/');
  }
  return segments.slice(0, -1).join('/');
}
