import { pageFiles } from '../../generated/pageFiles';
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
  };
}

// Screens hand in the manifest of bundled images, which page files are no part of: the
// preparation lists those.
export function createAssetFiles(_images: Readonly<Record<string, number>>): AssetFiles {
  return webAssetFiles(pageFiles, window.location.origin, (input, init) => fetch(input, init));
}
