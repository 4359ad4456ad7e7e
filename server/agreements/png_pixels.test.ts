/*
 * Checks `unfilter` against a real encoder: sharp compresses known samples, `pixelData` unpacks
 * the result, and each row is unfiltered in turn. A restored row serves as `above` for the next,
 * so rows must go top to bottom and one wrong byte can spread downwards.
 */
import sharp from 'sharp';
import zlib from 'node:zlib';

import { unfilter } from './png_pixels';

/** The concatenated IDAT data of a PNG. */
function pixelData(png: Buffer): Buffer {
  const parts: Buffer[] = [];
  // Steps over the 8-byte signature, then chunk by chunk: 12 bytes of length, type and CRC plus
  // the body.
  for (let at = 8; at < png.length; at += 12 + png.readUInt32BE(at)) {
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT')
      parts.push(png.subarray(at + 8, at + 8 + png.readUInt32BE(at)));
  }
  // The IDAT bodies are slices of one zlib stream, so they are joined before inflating.
  return zlib.inflateSync(Buffer.concat(parts));
}

describe('unfilter', () => {
  it.each([
    ['RGBA', 4],
    ['RGB', 3],
    ['grey', 1],
  ] as const)(
    'gives back the pixels that were encoded, whichever filters the encoder picked (%s)',
    async (_case, channels) => {
      const width = 83;
      const height = 41;
      // Bands that suit each filter (across, down, diagonal, none), with a little noise: the encoder
      // then picks every one of them.
      const samples = Buffer.alloc(width * height * channels);
      let seed = 12345;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          for (let c = 0; c < channels; c++) {
            seed = (seed * 1103515245 + 12345) >>> 0;
            const band = Math.floor(y / 10) % 4;
            const base = [x * 3, y * 5, (x + y) * 2, (seed >>> 8) & 0xff][band] ?? 0;
            samples[(y * width + x) * channels + c] = (base + ((seed >>> 16) % 9) + c * 40) & 0xff;
          }
        }
      }
      const raw = sharp(samples, { raw: { width, height, channels } });
      const png = await (channels === 1 ? raw.toColourspace('b-w') : raw)
        .png({ adaptiveFiltering: true })
        .toBuffer();
      // Byte 25 is the header's colour type (8 + 8 + 9); another type would make `rowBytes` wrong.
      expect(png[25]).toBe({ 1: 0, 3: 2, 4: 6 }[channels]);
      const data = pixelData(png);
      const rowBytes = width * channels;
      const filters = new Set<number>();
      let above = new Uint8Array(rowBytes);
      const rows: Uint8Array[] = [];
      for (let y = 0; y < height; y++) {
        // For RGBA a row takes 1 + 83 * 4 = 333 bytes, so row 2 starts at 666.
        const start = y * (1 + rowBytes);
        const filter = data[start] ?? -1;
        filters.add(filter);
        // A copy, since `unfilter` writes in place.
        const row = new Uint8Array(data.subarray(start + 1, start + 1 + rowBytes));
        expect(unfilter(filter, row, above, channels)).toBe(true);
        rows.push(row);
        above = row;
      }
      // Fails if the encoder skipped a filter, which would leave that branch untested.
      expect([...filters].sort()).toEqual([0, 1, 2, 3, 4]);
      expect(Buffer.concat(rows).equals(samples)).toBe(true);
    },
  );

  it('refuses a filter it does not know', () => {
    expect(unfilter(5, new Uint8Array(4), new Uint8Array(4), 4)).toBe(false);
  });
});
