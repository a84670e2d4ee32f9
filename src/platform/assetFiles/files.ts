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

/**
 * The asset path `address` names below `root` (an absolute address ending in "/"), or null when
 * it lies elsewhere. Each segment is decoded before dot segments are resolved, so an encoded
 * separator cannot hide a climb out of the root.
 */
export function assetPathUnder(root: string, address: string): string | null {
  let url: URL;
  let base: URL;
  try {
    url = new URL(address);
    base = new URL(root);
  } catch {
    return null;
  }
  if (url.protocol !== base.protocol || url.host !== base.host) return null;
  if (!url.pathname.startsWith(base.pathname)) return null;
  const segments: string[] = [];
  for (const raw of url.pathname.slice(base.pathname.length).split('/')) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(raw);
    } catch {
      return null;
    }
    for (const segment of decoded.split('/')) {
      if (segment === '..') {
        if (segments.pop() === undefined) return null;
      } else if (segment !== '.' && segment !== '') {
        segments.push(segment);
      }
    }
  }
  return segments.join('/');
}
