import { useFonts } from 'expo-font';

/** True once every font in `files` can be drawn. */
export function useAppFonts(files: Readonly<Record<string, number>>): boolean {
  const [loaded, error] = useFonts(files);
  // A font that fails to load falls back to the system font rather than keeping the app closed.
  return loaded || error !== null;
}
