// Loads the app's font files on the web. Text draws at once in the browser's fallback face and
// swaps to the app's faces as they arrive, so the first screen never waits on the font files
// (nor on the font loader's own script, which comes in its own file after the first screen).
import { useEffect } from 'react';

import type { FontFiles } from './fonts';
import { errorText, log } from './log';

let started = false;

function loadInBackground(files: FontFiles): void {
  if (started) return;
  started = true;
  import('expo-font')
    .then(({ FontDisplay, loadAsync }) =>
      loadAsync(
        Object.fromEntries(
          Object.entries(files).map(([name, file]) => [name, { uri: file, display: FontDisplay.SWAP }])
        )
      )
    )
    .catch((error) => log('fonts not loaded:', errorText(error)));
}

/** Always true on the web: the fonts load behind the first screen. */
export function useAppFonts(files: FontFiles): boolean {
  useEffect(() => loadInBackground(files), [files]);
  return true;
}
