/*
 * Checks the verdicts of `checkSignaturePng`, which resolves to the picture's width and height
 * when something is drawn and to a reason string when it refuses. Pictures encoded by sharp are
 * judged against what sharp itself reads back from the same bytes. Hand-built PNGs cover colour
 * types, size limits and damaged data, where header and pixel data must be set independently of
 * each other.
 */
import sharp from 'sharp';
import zlib from 'node:zlib';

import { checkSignaturePng, MAX_SIGNATURE_PIXELS, MAX_SIGNATURE_SIDE, NOTHING_DRAWN } from './png_check';
import { chunk } from '../test_images';

/** A PNG built by hand: its header, and pixel data as given (already packed). */
function rawPng(width: number, height: number, data: Buffer, colourType = 6, extra: Buffer[] = []): Buffer {
  // Bytes 10 to 12 stay 0: standard compression, standard filtering, no interlacing. `extra` goes
  // between header and pixel data because a tRNS chunk must come before IDAT.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = colourType;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    ...extra,
    chunk('IDAT', data),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Each row starts with a filter byte, here 0 for no filter, hence the `1 +`: 20 by 10 in one
 * channel unpacks to 10 * 21 = 210 bytes.
 */
const zeros = (width: number, height: number, channels = 4) =>
  zlib.deflateSync(Buffer.alloc(height * (1 + width * channels)));

/** RGBA pixels, transparent but for one pixel of the given alpha at (x, y). */
function onePixel(width: number, height: number, x: number, y: number, alpha: number): Buffer {
  // Colour bytes are 200 even where alpha is 0, so a check that looked at colour instead of alpha
  // would find ink everywhere. For (60, 22) in 61 by 23 the index is (22 * 61 + 60) * 4 + 3 =
  // 5611, the buffer's last byte.
  const data = Buffer.alloc(width * height * 4);
  data.fill(200);
  for (let i = 3; i < data.length; i += 4) data[i] = 0;
  data[(y * width + x) * 4 + 3] = alpha;
  return data;
}

/** What a decoder sees: true when some pixel has an alpha above 0. */
async function decoderSeesInk(png: Buffer): Promise<boolean> {
  const { channels } = await sharp(png).ensureAlpha().stats();
  return (channels[channels.length - 1]?.max ?? 0) > 0;
}

const encode = (pixels: Buffer, width: number, height: number, options: sharp.PngOptions) =>
  sharp(pixels, { raw: { width, height, channels: 4 } })
    .png(options)
    .toBuffer();

describe('checkSignaturePng', () => {
  const noise = (width: number, height: number) =>
    sharp({
      create: {
        width,
        height,
        channels: 4,
        background: '#0000',
        noise: { type: 'gaussian', mean: 90, sigma: 60 },
      },
    })
      .raw()
      .toBuffer();

  // Each encoded as plain, interlaced, with every filter tried, and as a palette.
  const ENCODINGS: [string, sharp.PngOptions][] = [
    ['plain', { adaptiveFiltering: false }],
    ['interlaced', { progressive: true }],
    ['filtered', { adaptiveFiltering: true, compressionLevel: 9 }],
    ['palette', { palette: true, colours: 200, dither: 0 }],
  ];
  // Neither 61 nor 23 is a multiple of 8, so interlacing has to deal with incomplete 8 by 8 blocks
  // at the right and bottom edges.
  const PICTURES: [string, number, number, () => Promise<Buffer>][] = [
    ['ink only in the last pixel', 61, 23, () => Promise.resolve(onePixel(61, 23, 60, 22, 255))],
    ['ink only in the first pixel', 61, 23, () => Promise.resolve(onePixel(61, 23, 0, 0, 255))],
    ['one faint pixel in the middle', 61, 23, () => Promise.resolve(onePixel(61, 23, 30, 11, 1))],
    ['nothing drawn', 61, 23, () => Promise.resolve(onePixel(61, 23, 0, 0, 0))],
    ['noise', 97, 31, () => noise(97, 31)],
  ];
  it.each(
    PICTURES.flatMap(([what, width, height, make]) =>
      ENCODINGS.map(([how, options]) => [what, how, width, height, make, options] as const),
    ),
  )('judges %s (%s) as a decoder does', async (_what, _how, width, height, make, options) => {
    const png = await encode(await make(), width, height, options);
    const result = await checkSignaturePng(png);
    // The expectation comes from the encoded file, not the source pixels, so it still holds if
    // palette reduction alters a faint alpha.
    if (await decoderSeesInk(png)) expect(result).toEqual({ width, height });
    else expect(result).toBe(NOTHING_DRAWN);
  });

  // Without a tRNS chunk, grey and RGB pixels are opaque, so even all-zero data counts as drawn.
  // The chunk holds two bytes per sample, and its zeros match every pixel here.
  it.each([
    ['grey', 0, 1, null, true],
    ['grey whose only colour is the transparent one', 0, 1, chunk('tRNS', Buffer.from([0, 0])), false],
    ['RGB', 2, 3, null, true],
    ['RGB whose only colour is the transparent one', 2, 3, chunk('tRNS', Buffer.alloc(6)), false],
    ['grey and alpha, all transparent', 4, 2, null, false],
  ] as const)('judges %s', async (_case, colourType, channels, transparency, drawn) => {
    const png = rawPng(20, 10, zeros(20, 10, channels), colourType, transparency ? [transparency] : []);
    expect(await checkSignaturePng(png)).toEqual(drawn ? { width: 20, height: 10 } : NOTHING_DRAWN);
  });

  it('takes a signature of 2,048 by 1,024 either way up, and refuses a larger one from its header alone', async () => {
    // Opaque white throughout: it must pass, since ink is judged by alpha and not by colour.
    const ink = (width: number, height: number) => {
      const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 4, 255)]);
      return rawPng(
        width,
        height,
        zlib.deflateSync(Buffer.concat(Array.from({ length: height }, () => row))),
      );
    };
    expect(
      await checkSignaturePng(ink(MAX_SIGNATURE_SIDE, MAX_SIGNATURE_PIXELS / MAX_SIGNATURE_SIDE)),
    ).toEqual({
      width: 2048,
      height: 1024,
    });
    expect(await checkSignaturePng(ink(1024, 2048))).toEqual({ width: 1024, height: 2048 });
    // Pixel data that is not even zlib: the size is refused before any of it is read.
    const garbage = Buffer.from('not zlib at all');
    // 2049 by 10 breaks only the side limit; 2048 by 1025 keeps to it but has 2,099,200 pixels,
    // over the 2,097,152 allowed.
    for (const [width, height] of [
      [4096, 4095],
      [2049, 10],
      [10, 2049],
      [2048, 1025],
    ]) {
      expect(await checkSignaturePng(rawPng(width as number, height as number, garbage))).toBe(
        'a picture of an unusable size',
      );
    }
  });

  // A 10 by 10 RGBA picture unpacks to 10 * 41 = 410 bytes; nine rows give 369. The unknown-filter
  // row has the right length, 1 + 2 * 4 = 9 bytes, so only its filter type 9 is at fault, as PNG
  // defines 0 to 4.
  it.each([
    [
      'more pixel data than the header promises',
      rawPng(10, 10, zeros(10, 4000)),
      'pixel data of the wrong size',
    ],
    [
      'less pixel data than the header promises',
      rawPng(10, 10, zeros(10, 9)),
      'pixel data of the wrong size',
    ],
    ['pixel data that is not zlib', rawPng(10, 10, Buffer.from('garbage')), 'damaged pixel data'],
    [
      'a row with an unknown filter',
      rawPng(2, 1, zlib.deflateSync(Buffer.from([9, 1, 2, 3, 4, 5, 6, 7, 8]))),
      'damaged pixel data',
    ],
    [
      'bytes after its end',
      Buffer.concat([rawPng(2, 2, zeros(2, 2)), Buffer.from('<html>')]),
      'bytes after the end',
    ],
  ])('refuses %s', async (_case, png, reason) => {
    expect(await checkSignaturePng(png)).toBe(reason);
  });
});
