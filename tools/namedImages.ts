import { drawnImages } from '../src/appFile/drawnImages';
import type { RuntimeAppFile } from '../src/core/config/loadAppConfig';

/**
 * The files the app draws as images, which the bundle carries: these, and only these, get a
 * static require, since a require of any other file would bundle it as it is (a page's script
 * would run inside the app) or break the bundle. The same selection check-app holds to one
 * Android resource name each.
 */
export function namedImages(file: RuntimeAppFile): string[] {
  return drawnImages(file)
    .map((image) => image.file)
    .sort();
}
