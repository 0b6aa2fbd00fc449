// Loads the app's font files on the web. Text draws at once in the browser's fallback face and
// swaps to the app's faces as they arrive, so the first screen never waits on the font files.
// The faces go straight to the browser's font set, as the font library would add them, without
// fetching and running the library's script during the start; asked for at the first render,
// before the page holds any of the app's boxes, the browser has no styles to match them against.
import type { FontFiles } from './fonts';
import { errorText, log } from './log';

export interface FontPage {
  FontFace?: new (family: string, source: string, descriptors?: FontFaceDescriptors) => FontFace;
  fonts?: Pick<FontFaceSet, 'add'>;
}

/** Adds each face (by its address) to the page's fonts and starts fetching it; the files that fail are logged. */
export function addFaces(files: FontFiles, page: FontPage): void {
  const { FontFace: Face, fonts } = page;
  if (!Face || !fonts) return;
  for (const [family, file] of Object.entries(files)) {
    if (typeof file !== 'string') continue;
    const face = new Face(family, `url(${JSON.stringify(file)})`, { display: 'swap' });
    fonts.add(face);
    face.load().catch((error: unknown) => log('fonts not loaded:', errorText(error)));
  }
}

let started = false;

/** Always true on the web: the fonts load behind the first screen. */
export function useAppFonts(files: FontFiles): boolean {
  if (!started && typeof document !== 'undefined') {
    started = true;
    addFaces(files, { FontFace: globalThis.FontFace, fonts: document.fonts });
  }
  return true;
}
