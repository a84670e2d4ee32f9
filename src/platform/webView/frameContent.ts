import { parseWebAddress } from '@/core/webAddress';

import type { StorageSeed } from './frameLinks';
import { pageDocumentModule } from './pageDocumentModule';
import { MissingAssetError } from '../assetFiles/types';
import { pageFolderOf } from '../assetFiles/files';
import type { AssetFiles } from '../assetFiles/types';

/**
 * What the frame shows for one entry of the page's history: a web address outside the app,
 * loaded as it is, or one of the app's own files, in a sandbox that keeps it away from the app's
 * document. A page of the app comes with the frame's script; any other file of the app (an XML
 * or SVG document, an image, a text) is shown with no script at all, since only a page carries
 * the policy and the frame's script.
 */
export type FrameContent =
  | { readonly kind: 'outside'; readonly src: string }
  | { readonly kind: 'appFile'; readonly src: string; readonly runsScripts: boolean };

const PAGE_FILE = /\.html?$/i;

/**
 * An address that names no file of the app: only a web address of another origin is shown as it
 * is. Anything else of the app's origin would run there, unsandboxed, and is no file it ships.
 */
function outside(address: string): FrameContent {
  const url = parseWebAddress(address);
  if (url === null || url.origin === window.location.origin) throw new MissingAssetError(address);
  return { kind: 'outside', src: address };
}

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
  if (path === null) return outside(address);
  const { search, hash } = new URL(address);
  const served = absolute(await files.localPageUri(path));
  if (!PAGE_FILE.test(path))
    return { kind: 'appFile', src: served + search + hash, runsScripts: false };
  const [html, pageDocument] = await Promise.all([files.readText(path), pageDocumentModule.load()]);
  return {
    kind: 'appFile',
    runsScripts: true,
    src: pageDocument.pageDocumentAddress({
      html,
      address: served + search + hash,
      folder: folderAddress(path, served),
      appOrigin: window.location.origin,
      storage,
    }),
  };
}
