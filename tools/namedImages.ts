import { ASSET_FOLDERS } from '../src/appFile/folderLayout';
import { isDrawnImage } from '../src/appFile/pageFileTypes';
import type { RuntimeAppFile } from '../src/core/config/loadAppConfig';

const isAssetPath = (value: string) =>
  ASSET_FOLDERS.some((folder) => value.startsWith(`${folder}/`));

/**
 * The files the app draws as images: every asset path the runtime's configuration names, but the
 * addresses of web screens (a local page and the files beside it ship outside the bundle). These,
 * and only these, are bundled, and only when they are images the app draws: a require of any
 * other file would bundle it as it is (a page's script would run inside the app) or break the
 * bundle.
 */
export function namedImages(file: RuntimeAppFile): string[] {
  const found = new Set<string>();
  const walk = (value: unknown, key: string | null, owner: object | null): void => {
    if (typeof value === 'string') {
      const webAddress = key === 'url' && (owner as { kind?: unknown } | null)?.kind === 'webPage';
      if (isAssetPath(value) && !webAddress && isDrawnImage(value)) found.add(value);
      return;
    }
    if (typeof value !== 'object' || value === null) return;
    for (const [childKey, child] of Object.entries(value)) walk(child, childKey, value);
  };
  walk(file, null, null);
  return [...found].sort();
}
