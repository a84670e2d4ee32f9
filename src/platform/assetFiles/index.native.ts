import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { pageFiles } from '@/generated/pageFiles';

import { assetPathUnder, decodeText, encodedPath } from './files';
import { MissingAssetError, type AssetFiles } from './types';

/**
 * The folder of the app's native assets that the native build writes the page files into, under
 * their configured paths (plugins/withPageFolders.js): the Android app's assets, and a folder
 * reference in the iOS app bundle.
 */
const PAGES_FOLDER = 'app-pages';

/**
 * Where the page files are, for the web view and for reading them. Android web views read the
 * app's assets at file:///android_asset/ (without any file access), and expo-file-system reads
 * them as asset:///. On iOS both are the app bundle's folder.
 */
function folderAddress(os: 'android' | 'ios'): { view: string; read: string } {
  if (os === 'android') {
    return { view: `file:///android_asset/${PAGES_FOLDER}/`, read: `asset:///${PAGES_FOLDER}/` };
  }
  const bundle = Paths.bundle.uri.endsWith('/') ? Paths.bundle.uri : `${Paths.bundle.uri}/`;
  return { view: `${bundle}${PAGES_FOLDER}/`, read: `${bundle}${PAGES_FOLDER}/` };
}

/**
 * The page files of a native build: the web view loads them where the build put them, with no
 * copy at run time, and reading one reads what the installed app holds.
 */
export function nativeAssetFiles(os: 'android' | 'ios', shipped: readonly string[]): AssetFiles {
  const files = new Set(shipped);
  const { view, read } = folderAddress(os);
  function known(path: string): string {
    if (!files.has(path)) throw new MissingAssetError(path);
    return encodedPath(path);
  }
  return {
    fileRoot: view,
    async readText(path) {
      const file = new File(read + known(path));
      const bytes = await file.bytes().catch(() => {
        throw new MissingAssetError(path);
      });
      return decodeText(path, bytes);
    },
    async localPageUri(path) {
      return view + known(path);
    },
    assetPathOf: (address) => assetPathUnder(view, address),
    ships: (path) => files.has(path),
  };
}

/** The built app's page files, as the preparation listed them. */
export function createAssetFiles(): AssetFiles {
  return nativeAssetFiles(Platform.OS === 'android' ? 'android' : 'ios', pageFiles);
}
