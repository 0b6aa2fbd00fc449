// Loads the app's font files at start.
import { useFonts } from 'expo-font';

import { fontFiles } from '@/ui/fonts';

/** True once the fonts are usable or failed to load (the system face then stands in). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error !== null;
}
