import { assetPathUnder, decodeText } from './files';
import { MissingAssetError, type AssetFiles } from './types';

export interface FakeAssetFiles extends AssetFiles {
  /** Every path read, in order. */
  readonly reads: string[];
}

export const FAKE_FILE_ROOT = 'file:///app/local-pages/';

/** Files held in memory: text is stored as its UTF-8 bytes, byte arrays as they are. */
export function fakeAssetFiles(files: Readonly<Record<string, string | Uint8Array>> = {}) {
  const reads: string[] = [];
  function bytesOf(path: string): Uint8Array {
    const content = files[path];
    if (content === undefined) throw new MissingAssetError(path);
    return typeof content === 'string' ? new TextEncoder().encode(content) : content;
  }
  return {
    reads,
    fileRoot: FAKE_FILE_ROOT,
    async readText(path) {
      reads.push(path);
      return decodeText(path, bytesOf(path));
    },
    async localPageUri(path) {
      bytesOf(path);
      return FAKE_FILE_ROOT + path;
    },
    assetPathOf: (address) => assetPathUnder(FAKE_FILE_ROOT, address),
    ships: (path) => Object.hasOwn(files, path),
  } satisfies FakeAssetFiles;
}
