// Renders the drawings of pictures.js to transparent PNGs at 1x, 2x and 3x in assets/images.
// Names given on the command line render only those pictures.
const path = require('node:path');
/**
 * Turns SVG text into PNG files by letting a browser draw it and taking screenshots. One page is
 * reused for the whole run: for each picture and scale the viewport is set to the exact output
 * size, the SVG is loaded as the page's content, and the screenshot is written. These steps are
 * awaited one after another because they share that page. The browser comes from findChromium,
 * since playwright-core brings none of its own.
 */
const { chromium } = require('playwright-core');

const { findChromium } = require('../find-chromium.js');
const pictures = require('./pictures.js');

const out = path.resolve(__dirname, '../../assets/images');

(async () => {
  // With no Chromium found, findChromium may install one here, as its `install` option is left on.
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage();
  // Names are compared with the keys exactly, as in `render.js trophy tab-more`; a name that
  // matches no key renders nothing.
  const only = process.argv.slice(2);
  for (const [name, { size, svg }] of Object.entries(pictures)) {
    if (only.length > 0 && !only.includes(name)) continue;
    const [w, h] = Array.isArray(size) ? size : [size, size];
    // The two full-screen backgrounds get one file at their drawn size; the others get three, the
    // largest close to the drawn size.
    const scales = name === 'ground' || name === 'pattern' ? [1] : [1, 2, 3];
    for (const scale of scales) {
      // The 1x size is rounded before it is multiplied, so 2x and 3x stay exact multiples of it: a
      // size of 64 gives 21, 42 and 63 pixels, not 64.
      const base = Math.round(w / 3);
      const cssW = name === 'ground' || name === 'pattern' ? w : base;
      const cssH = name === 'ground' || name === 'pattern' ? h : Math.round(h / 3);
      await page.setViewportSize({ width: cssW * scale, height: cssH * scale });
      await page.setContent(
        `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${cssW * scale}" height="${cssH * scale}" viewBox="0 0 ${w} ${h}">${svg}</svg></body></html>`
      );
      const file = path.join(out, `${name}${scale === 1 ? '' : `@${scale}x`}.png`);
      // Without omitBackground the screenshot would get the browser's white page behind the
      // drawing, and white icons would vanish in it.
      await page.screenshot({ path: file, omitBackground: true });
    }
  }
  await browser.close();
  console.log(`pictures written to ${out}`);
})();
