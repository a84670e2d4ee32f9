/** The images the configuration names, by their configured paths, as the bundler's module ids. */
export type AssetManifest = Readonly<Record<string, number>>;

/**
 * Looks an image up by its configured path in the manifest of bundled images; a path the app does
 * not bundle is a configuration fault.
 */
export function requireAsset(manifest: AssetManifest, path: string): number {
  const asset = manifest[path];
  if (asset === undefined) {
    throw new Error(`The app ships no asset "${path}"`);
  }
  return asset;
}
