import type { StorageSeed } from './frameLinks';
import { pageDocumentAddress } from './pageDocument';
import { pageFolderOf } from '../assetFiles/files';
import type { AssetFiles } from '../assetFiles/types';

/**
 * What the frame shows for one entry of the page's history: an address outside the app, loaded
 * as it is, or one of the app's own files, in a sandbox that keeps it away from the app's
 * document; a page of the app comes with the frame's script.
 */
export type FrameContent =
  | { readonly kind: 'outside'; readonly src: string }
  | { readonly kind: 'appFile'; readonly src: string };

const PAGE_FILE = /\.html?$/i;

/** An address as the app's own page resolves it. */
export function absolute(address: string): string {
  return new URL(address, window.location.href).href;
}

/** The address of `path`'s page folder, from the file's own served address. */
function folderAddress(path: string, fileAddress: string): string {
  const depth = path.split('/').length - pageFolderOf(path).split('/').length;
  return new URL('../'.repeat(Math.max(0, depth - 1)) || './', fileAddress).href;
}

/**
 * Resolves an entry to what the frame shows; rejects when it names a file of the app that does
 * not ship or cannot be shown. Only a shipped file is ever asked for, at its own served address.
 */
export async function frameContentOf(
  address: string,
  files: AssetFiles,
  storage: StorageSeed,
): Promise<FrameContent> {
  const path = files.assetPathOf(address);
  if (path === null) return { kind: 'outside', src: address };
  const { search, hash } = new URL(address);
  const served = absolute(await files.localPageUri(path));
  if (!PAGE_FILE.test(path)) return { kind: 'appFile', src: served + search + hash };
  const html = await files.readText(path);
  return {
    kind: 'appFile',
    src: pageDocumentAddress({
      html,
      address: served + search + hash,
      folder: folderAddress(path, served),
      appOrigin: window.location.origin,
      storage,
    }),
  };
}
