import { assetReferences } from './fileReferences';
import { isDrawnImage } from './pageFileTypes';
import type { Path } from './problems';
import { rawScreens } from './rawConfig';

export interface DrawnImage {
  readonly file: string;
  /** The first field that names it. */
  readonly path: Path;
}

/**
 * The images the bundle carries (the preparation gives each a static require), in the order the
 * configuration first names them: every image among the asset paths of the runtime's part of the
 * configuration. Not a web screen's address, whose page ships beside the bundle, nor the native
 * app's icons and launch image (`nativeApp`), which the runtime does not carry.
 */
export function drawnImages(config: unknown): DrawnImage[] {
  const webScreens = new Set(
    rawScreens(config)
      .filter((screen) => screen.kind === 'webPage')
      .map((screen) => screen.index),
  );
  const isWebAddress = (path: Path) =>
    path.length === 3 &&
    path[0] === 'screens' &&
    path[2] === 'url' &&
    webScreens.has(path[1] as number);
  const found = new Map<string, Path>();
  for (const { path, file } of assetReferences(config)) {
    if (!isDrawnImage(file) || path[0] === 'nativeApp' || isWebAddress(path)) continue;
    if (!found.has(file)) found.set(file, path);
  }
  return [...found].map(([file, path]) => ({ file, path }));
}
