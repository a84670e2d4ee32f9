import { pageFiles } from '@/generated/pageFiles';

import { assetPathUnder, decodeText, encodedPath } from './files';
import { MissingAssetError, type AssetFiles } from './types';

/**
 * The page files of the browser preview: static files of the export, served verbatim at their
 * configured paths on the page's own origin, so that relative links work.
 */
export function webAssetFiles(
  shipped: readonly string[],
  origin: string,
  fetchFile: typeof fetch,
): AssetFiles {
  const files = new Set(shipped);
  // Only shipped files count: a server may answer any other address with the app itself.
  function served(path: string): string {
    if (!files.has(path)) throw new MissingAssetError(path);
    return `/${encodedPath(path)}`;
  }
  return {
    fileRoot: null,
    async readText(path) {
      const response = await fetchFile(served(path));
      if (!response.ok) throw new MissingAssetError(path);
      return decodeText(path, new Uint8Array(await response.arrayBuffer()));
    },
    async localPageUri(path) {
      return served(path);
    },
    assetPathOf(address) {
      let url: URL;
      try {
        url = new URL(address);
      } catch {
        return null;
      }
      // The browser's own reading of the address settles default ports, case and backslashes.
      return url.origin === origin ? assetPathUnder(`${origin}/`, url.href) : null;
    },
    ships: (path) => files.has(path),
  };
}

/** The built app's page files, as the preparation listed them. */
export function createAssetFiles(): AssetFiles {
  return webAssetFiles(pageFiles, window.location.origin, (input, init) => fetch(input, init));
}
