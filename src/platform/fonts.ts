// Loads the app's font files at start.
import { useFonts } from 'expo-font';

/** Font family names and their bundled files: an asset natively, an address on the web. */
export type FontFiles = Record<string, string | number>;

/** True once the fonts are usable or failed to load (the system face then stands in). */
export function useAppFonts(files: FontFiles): boolean {
  const [loaded, error] = useFonts(files);
  return loaded || error !== null;
}
