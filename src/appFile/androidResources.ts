import { drawnImages } from './drawnImages';
import type { ProblemList } from './problems';

// The bundler's reading of an asset's file name: a name, a platform part ("x.android.png") and
// the extension. (A name ending in a scale, "x@2x.png", is no image the app can draw.)
const FILE_NAME = /^(.+?)(\.([^.]+))?\.([^.]+)$/;

export interface AndroidImage {
  /** The bundler's asset: one image, with its platform variants, of one folder. */
  readonly asset: string;
  /** Its Android resource name from the app folder on; the build's starts "src_generated_app_". */
  readonly resource: string;
}

/**
 * How the Android bundle names an image, as the bundler does: the path's folders and the file's
 * name without its platform part and extension, in lower case, "/" as "_", every
 * character outside [a-z0-9_] dropped. Null for a name the bundler does not read as an asset's.
 */
export function androidImage(path: string): AndroidImage | null {
  const slash = path.lastIndexOf('/');
  const folder = path.slice(0, slash);
  const parts = FILE_NAME.exec(path.slice(slash + 1));
  if (parts === null) return null;
  const [, stem = '', , platform, extension = ''] = parts;
  const name = platform === undefined || platform === 'android' ? stem : `${stem}.${platform}`;
  return {
    asset: `${folder}/${name}.${extension}`,
    resource: `${folder}/${name}`
      .toLowerCase()
      .replace(/\//g, '_')
      .replace(/[^a-z0-9_]/g, ''),
  };
}

/**
 * Two images of one Android resource name: every image the app draws is a drawable, and the
 * density folders hold alternatives of one resource, so a release build's resource merge stops
 * on the pair (two extensions in one folder), or one file overwrites the other, or the phone
 * picks one of them by its density for both. Debug builds load each by its own path and never
 * show it. The platform variants of one asset are the bundler's own alternatives.
 */
export function androidResourceProblems(config: unknown, problems: ProblemList): void {
  const byResource = new Map<string, { file: string; asset: string }[]>();
  for (const { file, path } of drawnImages(config)) {
    const image = androidImage(file);
    if (image === null) continue;
    const earlier = byResource.get(image.resource) ?? [];
    for (const other of earlier) {
      if (other.asset === image.asset) continue;
      problems.add(
        path,
        `"${other.file}" and "${file}" get one Android resource name, "${image.resource}" (a resource name drops the extension, the case and every character outside [a-z0-9_], and "/" becomes "_"): a release build stops on them or draws one for the other; rename one`,
      );
    }
    byResource.set(image.resource, [...earlier, { file, asset: image.asset }]);
  }
}
