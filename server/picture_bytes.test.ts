/*
 * Checks that pictureOnly drops everything but the picture, comparing its result with clean
 * pictures both byte by byte and as decoded pixels. Clean fixtures must come back untouched, and
 * dressed copies of them must come back clean. Further cases use files from a real encoder and
 * files with a broken structure, which must give null.
 */
import sharp from 'sharp';

import { pictureOnly } from './picture_bytes';
import {
  APPENDED_PAGE,
  jpegWithExtras,
  jpegWithOrientation,
  pngWithExtras,
  SCRIPT_TEXT,
  webpWithExtras,
} from './picture_extras';
import { JPEG, PNG, pngOf, WEBP } from './test_images';
import type { ImageType } from './uploads';

/**
 * Sharp does not turn a picture by its EXIF orientation unless asked, so two files that differ
 * only in that tag still compare equal.
 */
const pixels = (bytes: Buffer) => sharp(bytes).raw().toBuffer();
const samePixels = async (a: Buffer, b: Buffer) => (await pixels(a)).equals(await pixels(b));

/**
 * Each row holds a label, the type, the clean bytes and the same picture with extras.
 */
const CASES: [string, ImageType, Buffer, Buffer][] = [
  ['a PNG', 'png', PNG, pngWithExtras(PNG)],
  [
    'a larger PNG',
    'png',
    pngOf(300, 200, [10, 20, 30, 255]),
    pngWithExtras(pngOf(300, 200, [10, 20, 30, 255])),
  ],
  ['a JPEG', 'jpg', JPEG, jpegWithExtras(JPEG)],
  ['a WebP', 'webp', WEBP, webpWithExtras(WEBP)],
];

describe('pictureOnly', () => {
  it.each(CASES)('gives back %s that carries nothing else as the very same bytes', (_case, type, clean) => {
    // toBe compares identity, so an equal copy would fail here.
    expect(pictureOnly(clean, type)).toBe(clean);
  });

  it.each(CASES)(
    'keeps only the picture of %s with text inside and a page after its end',
    async (_case, type, clean, dressed) => {
      // Makes sure the extras are really in the input; otherwise the checks below would pass
      // without proving anything.
      expect(dressed.includes(SCRIPT_TEXT)).toBe(true);
      const kept = pictureOnly(dressed, type) as Buffer;
      expect(kept).toEqual(clean);
      expect(kept.includes('script')).toBe(false);
      expect(kept.includes(APPENDED_PAGE)).toBe(false);
      expect(await samePixels(kept, clean)).toBe(true);
    },
  );

  it('keeps a photo’s orientation, and nothing else of its EXIF', async () => {
    const photo = jpegWithOrientation(JPEG, 6);
    const kept = pictureOnly(photo, 'jpg') as Buffer;
    expect(kept.includes('Camera maker')).toBe(false);
    expect(kept.includes('script')).toBe(false);
    expect((await sharp(kept).metadata()).orientation).toBe(6);
    expect(await samePixels(kept, JPEG)).toBe(true);
    // Upright needs no EXIF at all.
    expect(pictureOnly(jpegWithOrientation(JPEG, 1), 'jpg')).toEqual(JPEG);
  });

  it.each([
    ['a progressive JPEG', 'jpg', 'jpeg', true],
    ['a JPEG', 'jpg', 'jpeg', false],
    ['a WebP', 'webp', 'webp', false],
    ['a PNG', 'png', 'png', false],
  ] as const)(
    'keeps the picture of %s an encoder wrote with EXIF around it',
    async (_case, type, format, progressive) => {
      // Noise gives the encoder varied data to compress, and the progressive case spreads it over
      // several scans, so jpegOnly must carry on after the first one.
      const photo = await sharp({
        create: {
          width: 64,
          height: 48,
          channels: 3,
          background: '#000',
          noise: { type: 'gaussian', mean: 128, sigma: 50 },
        },
      })
        .withMetadata({
          orientation: 6,
          exif: { IFD0: { ImageDescription: SCRIPT_TEXT, Make: 'Camera maker' } },
        })
        .toFormat(format, { progressive })
        .toBuffer();
      expect(photo.includes('Camera maker')).toBe(true);
      const kept = pictureOnly(photo, type) as Buffer;
      expect(kept.includes('Camera maker')).toBe(false);
      expect(kept.includes('script')).toBe(false);
      expect(await samePixels(kept, photo)).toBe(true);
      const { exif, orientation } = await sharp(kept).metadata();
      // Only the JPEG path rebuilds an orientation segment; PNG and WebP lose their EXIF chunk
      // whole.
      if (type === 'jpg') expect(orientation).toBe(6);
      else expect(exif).toBeUndefined();
    },
  );

  // The cuts follow the formats: an empty IEND chunk takes 12 bytes (length, type, checksum), so
  // cutting 14 also damages the chunk before it. A JPEG end marker takes 2. Offset 33 below is the
  // 8-byte PNG signature plus the 25-byte IHDR chunk.
  const withoutEnd = (bytes: Buffer, cut: number) => bytes.subarray(0, bytes.length - cut);
  it.each([
    ['a PNG without its IEND', 'png', withoutEnd(PNG, 12)],
    ['a PNG whose last chunk runs past the end', 'png', withoutEnd(PNG, 14)],
    [
      'a PNG whose first chunk is not its header',
      'png',
      Buffer.concat([PNG.subarray(0, 8), PNG.subarray(33)]),
    ],
    ['a JPEG without its end marker', 'jpg', withoutEnd(JPEG, 2)],
    [
      'a JPEG that ends before any scan',
      'jpg',
      Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xd9]),
    ],
    [
      'a JPEG with bytes between its segments',
      'jpg',
      Buffer.concat([JPEG.subarray(0, 2), Buffer.from('junk'), JPEG.subarray(2)]),
    ],
    ['a WebP whose RIFF runs past the file', 'webp', withoutEnd(WEBP, 4)],
  ] as const)('refuses %s', (_case, type, bytes) => {
    expect(pictureOnly(bytes, type)).toBeNull();
  });
});
