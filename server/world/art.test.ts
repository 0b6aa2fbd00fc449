/*
 * Decodes the PNG buffers that teamLogo and playerPortrait return and checks single pixels, so the
 * drawing is tested through the real encoder instead of against stored images. The decode helper
 * reads the size from the header and hands back a pixel lookup, which the size cases then probe at
 * points scaled with the picture. pictureSize is tested apart from the drawing, as a table of raw
 * query values against a natural width of 128.
 */
import { inflateSync } from 'node:zlib';

import { pictureSize, playerPortrait, teamLogo } from './art';

/** Width, height and the RGBA pixels of one of our PNGs (one IDAT chunk, filter 0 rows). */
function decode(png: Buffer) {
  // Width follows the 8 signature bytes and the 4-byte length and type of the first chunk, so it
  // starts at byte 16.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const raw = inflateSync(png.subarray(41, 41 + png.readUInt32BE(33)));
  const pixel = (x: number, y: number) => {
    // Every row starts with a filter byte, hence the extra 1 in both places.
    const i = y * (width * 4 + 1) + 1 + x * 4;
    return [...raw.subarray(i, i + 4)];
  };
  return { width, height, pixel };
}

describe('pictureSize', () => {
  it.each<[string, unknown, number]>([
    ['none asked: the natural width', undefined, 128],
    ['a width drawn as asked', '256', 256],
    ['a width between two: the next one up', '100', 128],
    ['a small one: the least', '10', 64],
    ['more than the largest: the largest', '4000', 512],
    ['not a number: the natural width', 'big', 128],
    ['a list of values: the natural width', ['256', '512'], 128],
    ['zero: the natural width', '0', 128],
    ['a fraction is no width', '96.5', 128],
  ])('%s', (_name, asked, expected) => {
    expect(pictureSize(asked, 128)).toBe(expected);
  });
});

describe('pictures drawn at a size', () => {
  it.each([64, 128, 256, 512])('a logo asked at %p is that wide and tall, the same badge', (size) => {
    const logo = decode(teamLogo('IND', '#1C4FA0', '#F59A23', size));
    expect([logo.width, logo.height]).toEqual([size, size]);
    // Corners stay clear, the ring takes the secondary colour, the middle the primary's or the letters'.
    expect(logo.pixel(0, 0)[3]).toBe(0);
    expect(logo.pixel(Math.round(size / 2), Math.round(size * (4 / 128)))).toEqual([0xf5, 0x9a, 0x23, 255]);
    // At 128 this is pixel (38, 64), an unlit cell of the letter I, so the primary colour shows.
    expect(logo.pixel(Math.round(size * 0.3), Math.round(size / 2))).toEqual([0x1c, 0x4f, 0xa0, 255]);
  });

  it('a logo asked for no size is the one it always was', () => {
    expect(teamLogo('IND', '#1C4FA0', '#F59A23')).toEqual(teamLogo('IND', '#1C4FA0', '#F59A23', 128));
    expect(decode(teamLogo('IND', '#1C4FA0', '#F59A23')).width).toBe(128);
  });

  it.each([96, 192, 384])(
    'a portrait asked at %p is that wide, on its dark ground with the shirt below',
    (size) => {
      const portrait = decode(playerPortrait('RH', '#00843D', 2, size));
      expect([portrait.width, portrait.height]).toEqual([size, size]);
      expect(portrait.pixel(1, 1)).toEqual([46, 49, 66, 255]);
      expect(portrait.pixel(Math.round(size * 0.15), size - 2)).toEqual([0x00, 0x84, 0x3d, 255]);
      expect(decode(playerPortrait('RH', '#00843D', 2)).width).toBe(96);
    }
  );
});
