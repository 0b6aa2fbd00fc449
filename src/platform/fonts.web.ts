// The app's font faces on the web, declared as CSS font faces. Text draws at once in the browser's
// fallback face and swaps to the app's faces as they arrive, so the first screen never waits on
// the font files; and the browser fetches only the faces that text on the page uses.
import { useEffect } from 'react';

import type { FontFiles } from './fonts';

let started = false;

/** One `@font-face` rule a family and its file (an address on the web). */
export function fontFaceRules(files: FontFiles): string {
  return Object.entries(files)
    .map(
      ([name, file]) =>
        `@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(String(file))});font-display:swap}`
    )
    .join('\n');
}

function declare(files: FontFiles): void {
  if (started || typeof document === 'undefined') return;
  started = true;
  const style = document.createElement('style');
  style.id = 'app-fonts';
  style.textContent = fontFaceRules(files);
  document.head.appendChild(style);
}

/** Always true on the web: the fonts load behind the first screen. */
export function useAppFonts(files: FontFiles): boolean {
  useEffect(() => declare(files), [files]);
  return true;
}
