// Draws the sample ads' pictures (made-up brands, abstract art): node assets/ads/generate.mjs
import { writeFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

/**
 * Builds PNG images byte by byte and writes them beside this script, two for each palette. A
 * callback returns each pixel's RGBA, png packs the pixels into rows, and chunk frames each
 * section with its length and checksum. The closing loop runs on load and overwrites files of the
 * same names.
 */
const here = new URL('.', import.meta.url);

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR gives a signed result; without >>> 0 a negative value would make writeUInt32BE throw.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and data but not the length, so the first four bytes are skipped.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Every row opens with filter byte 0 (unfiltered), so a 600-pixel row takes 2401 bytes.
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      const i = y * (width * 4 + 1) + 1 + x * 4;
      raw[i] = r;
      raw[i + 1] = g;
      raw[i + 2] = b;
      raw[i + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // 8 bits per channel, colour type 6 (RGBA), matching the four bytes written per pixel.
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));
const over = (base, top, alpha) => mix(base, top, alpha);

const ads = {
  brew: [[123, 63, 29], [217, 160, 102]],
  trail: [[29, 78, 123], [95, 179, 232]],
  rail: [[61, 29, 123], [176, 102, 217]],
  garden: [[29, 123, 63], [158, 232, 102]],
};

for (const [name, [from, to]] of Object.entries(ads)) {
  const image = png(600, 340, (x, y) => {
    let c = mix(from, to, (x / 600 + y / 340) / 2);
    const d1 = Math.hypot(x - 450, y - 110);
    const d2 = Math.hypot(x - 110, y - 300);
    if (d1 < 140) c = over(c, [255, 255, 255], 0.18);
    if (d2 < 90) c = over(c, [255, 255, 255], 0.12);
    // A slanted band centred on y = 250 - 0.2x: 250 at the left edge, 150 at x = 500.
    if (Math.abs(y - 250 + x * 0.2) < 6) c = over(c, [255, 255, 255], 0.35);
    return [...c, 255];
  });
  writeFileSync(new URL(`${name}.png`, here), image);

  const icon = png(128, 128, (x, y) => {
    const inside = Math.hypot(x - 64, y - 64) < 62;
    if (!inside) return [0, 0, 0, 0];
    const ring = Math.hypot(x - 64, y - 64) > 30 && Math.hypot(x - 64, y - 64) < 44;
    return [...(ring ? [255, 255, 255] : mix(from, to, y / 128)), 255];
  });
  writeFileSync(new URL(`${name}-icon.png`, here), icon);
}
