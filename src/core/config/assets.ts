/** Looks an asset up by its configured path; a path the app does not ship is a configuration fault. */
export function requireAsset(manifest: Readonly<Record<string, number>>, path: string): number {
  const asset = manifest[path];
  if (asset === undefined) {
    throw new Error(`The app ships no asset "${path}"`);
  }
  return asset;
}
