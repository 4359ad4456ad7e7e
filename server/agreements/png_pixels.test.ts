import sharp from 'sharp';
import zlib from 'node:zlib';

import { unfilter } from './png_pixels';

/** The concatenated IDAT data of a PNG. */
function pixelData(png: Buffer): Buffer {
  const parts: Buffer[] = [];
  for (let at = 8; at < png.length; at += 12 + png.readUInt32BE(at)) {
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT')
      parts.push(png.subarray(at + 8, at + 8 + png.readUInt32BE(at)));
  }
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
      const noise = await sharp({
        create: {
          width,
          height,
          channels: 4,
          background: '#808080',
          noise: { type: 'gaussian', mean: 120, sigma: 70 },
        },
      })
        .raw()
        .toBuffer();
      // The first `channels` samples of each noisy pixel.
      const samples = Buffer.alloc(width * height * channels);
      for (let i = 0; i < samples.length; i++)
        samples[i] = noise[Math.floor(i / channels) * 4 + (i % channels)] ?? 0;
      const raw = sharp(samples, { raw: { width, height, channels } });
      const png = await (channels === 1 ? raw.toColourspace('b-w') : raw)
        .png({ adaptiveFiltering: true })
        .toBuffer();
      expect(png[25]).toBe({ 1: 0, 3: 2, 4: 6 }[channels]);
      const data = pixelData(png);
      const rowBytes = width * channels;
      const filters = new Set<number>();
      let above = new Uint8Array(rowBytes);
      const rows: Uint8Array[] = [];
      for (let y = 0; y < height; y++) {
        const start = y * (1 + rowBytes);
        const filter = data[start] ?? -1;
        filters.add(filter);
        const row = new Uint8Array(data.subarray(start + 1, start + 1 + rowBytes));
        expect(unfilter(filter, row, above, channels)).toBe(true);
        rows.push(row);
        above = row;
      }
      expect(filters.size).toBeGreaterThan(2);
      expect(Buffer.concat(rows).equals(samples)).toBe(true);
    },
  );

  it('refuses a filter it does not know', () => {
    expect(unfilter(5, new Uint8Array(4), new Uint8Array(4), 4)).toBe(false);
  });
});
