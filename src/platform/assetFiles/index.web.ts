import { assetPathUnder, decodeText } from './files';
import { MissingAssetError, type AssetFiles } from './types';

/** The preview serves every asset file verbatim at its path, so relative links work. */
function servedAt(path: string): string {
  return '/' + path.split('/').map(encodeURIComponent).join('/');
}

export function createAssetFiles(manifest: Readonly<Record<string, number>>) {
  // Only shipped files count: a preview server may answer unknown paths with the app itself.
  function shipped(path: string): string {
    if (manifest[path] === undefined) throw new MissingAssetError(path);
    return servedAt(path);
  }

  return {
    fileRoot: null,
    async readText(path) {
      const response = await fetch(shipped(path));
      if (!response.ok) throw new MissingAssetError(path);
      return decodeText(path, new Uint8Array(await response.arrayBuffer()));
    },
    async localPageUri(path) {
      return shipped(path);
    },
    assetPathOf: (address) => assetPathUnder(`${window.location.origin}/`, address),
  } satisfies AssetFiles;
}
