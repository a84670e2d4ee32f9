import { Asset } from 'expo-asset';
import { Directory, File, Paths } from 'expo-file-system';

import { assetPathUnder, decodeText, filesUnder, pageFolderOf } from './files';
import { MissingAssetError, type AssetFiles } from './types';

/** Pages are copied here, under their configured paths, so their relative links resolve. */
const PAGES_FOLDER = 'local-pages';

// Copies made in this run of the app, by folder; a new version of the app copies afresh.
const prepared = new Map<string, Promise<void>>();

function pagesRoot(): Directory {
  return new Directory(Paths.document, PAGES_FOLDER);
}

async function copyAsset(moduleId: number, path: string): Promise<void> {
  const asset = await Asset.fromModule(moduleId).downloadAsync();
  if (asset.localUri === null) throw new MissingAssetError(path);
  const target = new File(pagesRoot(), path);
  target.parentDirectory.create({ intermediates: true, idempotent: true });
  await new File(asset.localUri).copy(target, { overwrite: true });
}

function prepareFolder(manifest: Readonly<Record<string, number>>, folder: string): Promise<void> {
  let copying = prepared.get(folder);
  if (copying === undefined) {
    copying = Promise.all(
      filesUnder(manifest, folder).map((path) => copyAsset(manifest[path]!, path)),
    ).then(() => undefined);
    // A failed copy is tried again on the next use.
    copying.catch(() => prepared.delete(folder));
    prepared.set(folder, copying);
  }
  return copying;
}

export function createAssetFiles(manifest: Readonly<Record<string, number>>) {
  async function preparedFile(path: string): Promise<File> {
    if (manifest[path] === undefined) throw new MissingAssetError(path);
    await prepareFolder(manifest, pageFolderOf(path));
    return new File(pagesRoot(), path);
  }

  const fileRoot = pagesRoot().uri;
  return {
    fileRoot,
    async readText(path) {
      const file = await preparedFile(path);
      return decodeText(path, await file.bytes());
    },
    async localPageUri(path) {
      return (await preparedFile(path)).uri;
    },
    assetPathOf: (address) => assetPathUnder(fileRoot, address),
  } satisfies AssetFiles;
}
