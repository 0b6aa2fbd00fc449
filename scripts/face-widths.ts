// Measures the card's two text faces in Chromium and prints src/cards/faceWidths.ts: each
// character's advance and the kerning pairs, in thousandths of the font size.
//
//   npx tsx scripts/face-widths.ts > src/cards/faceWidths.ts && npx prettier --write src/cards/faceWidths.ts
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium } = require('./find-chromium.js');

const ROOT = join(__dirname, '..');
const FACES = {
  bold: 'node_modules/@expo-google-fonts/dm-sans/700Bold/DMSans_700Bold.ttf',
  regular: 'node_modules/@expo-google-fonts/dm-sans/400Regular/DMSans_400Regular.ttf',
};
// What a score or the line under it holds: figures, their marks and the words "Overs" and "Balls".
const CHARS = ' 0123456789/.-*()BOaelrsv';

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium({ install: false }) });
  const page = await browser.newPage();
  const out: Record<string, unknown> = {};
  for (const [face, file] of Object.entries(FACES)) {
    const data = readFileSync(join(ROOT, file)).toString('base64');
    // The page's script goes in as text: tsx's helpers do not exist in the page.
    out[face] = await page.evaluate(`(async () => {
      const font = new FontFace('Measured', 'url(data:font/ttf;base64,${data})');
      document.fonts.add(await font.load());
      const ctx = document.createElement('canvas').getContext('2d');
      ctx.font = '1000px Measured';
      const w = (s) => ctx.measureText(s).width;
      const chars = ${JSON.stringify(CHARS)};
      const advance = {};
      for (const c of chars) advance[c] = Math.round(w(c));
      const kern = {};
      for (const a of chars)
        for (const b of chars) {
          const k = Math.round(w(a + b) - w(a) - w(b));
          if (k !== 0) kern[a + b] = k;
        }
      document.fonts.delete(font);
      return { advance, kern };
    })()`);
  }
  await browser.close();
  console.log(`// Made by scripts/face-widths.ts from the fonts the card draws in: do not edit by hand.
// Advances and kerning pairs in thousandths of the font size.
export interface FaceTable {
  advance: Record<string, number>;
  kern: Record<string, number>;
}

export const FACE_WIDTHS: Record<'bold' | 'regular', FaceTable> = ${JSON.stringify(out)};`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
