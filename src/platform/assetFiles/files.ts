import { NotTextAssetError } from './types';

/** Strict UTF-8: a file with any invalid sequence does not count as text. */
export function decodeText(path: string, bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new NotTextAssetError(path);
  }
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

/** The manifest's files that live under `folder`, at any depth. */
export function filesUnder(manifest: Readonly<Record<string, number>>, folder: string): string[] {
  const prefix = folder === '' ? '' : folder + '/';
  return Object.keys(manifest).filter((path) => path.startsWith(prefix));
}

/** Undoes percent-encoding once; a malformed escape leaves the text as it is. */
function decodedOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The asset path `address` names under `root` (an address ending in "/"): percent-decoded, with
 * "." and ".." resolved, no leading slash; null for an address outside `root`, one that climbs
 * out of it once decoded, or one that does not parse. Query and fragment name no file.
 */
export function assetPathUnder(root: string, address: string): string | null {
  let path: string;
  try {
    const base = new URL(root);
    const target = new URL(address);
    if (target.protocol !== base.protocol || target.host !== base.host) return null;
    if (!target.pathname.startsWith(base.pathname)) return null;
    path = target.pathname.slice(base.pathname.length);
  } catch {
    return null;
  }
  const resolved: string[] = [];
  for (const segment of decodedOnce(path).split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment !== '..') resolved.push(segment);
    else if (resolved.pop() === undefined) return null;
  }
  return resolved.join('/');
}
