/*
 * Checks the signature export end to end by drawing strokes, reading the PNG back with sharp and
 * comparing single pixels with coverage worked out by hand. Most expected numbers follow from the
 * pen width of 2.2: the picture starts 2.2 left of and above the outermost points, and its size is
 * their extent plus 4.4, rounded down. The last group compares the Base64 helper with Node's
 * Buffer.
 */
import sharp from 'sharp';

import { bytesToBase64 } from '@/core/utils/base64';

import { SignatureController } from './signature_controller';
import { signaturePng } from './signature_png';
import type { SignatureStroke } from './signature_pen';

/** Decoded by an independent PNG reader. */
async function decode(bytes: Uint8Array) {
  // Raw output holds bare samples, so the bit depth is read from the metadata in a second pass.
  const { data, info } = await sharp(bytes).raw().toBuffer({ resolveWithObject: true });
  const meta = await sharp(bytes).metadata();
  return {
    data,
    width: info.width,
    height: info.height,
    channels: info.channels,
    depth: meta.depth === 'uchar' ? 8 : 0,
  };
}

/**
 * Throwing on an undefined picture makes a test stop here instead of at a confusing pixel check.
 */
async function picture(strokes: SignatureStroke[]) {
  const bytes = signaturePng(strokes);
  if (!bytes) throw new Error('no picture');
  const png = await decode(bytes);
  // Assumes four bytes per pixel: in a picture 4 wide, (2, 2) reads byte (2 * 4 + 2) * 4 + 3 = 43.
  // A row below the picture gives -1, but an x past the right edge wraps into the next row.
  const alpha = (x: number, y: number) => png.data[(y * png.width + x) * 4 + 3] ?? -1;
  const rgb = (x: number, y: number) =>
    Array.from(png.data.slice((y * png.width + x) * 4, (y * png.width + x) * 4 + 3));
  return { png, alpha, rgb };
}

describe('signature picture', () => {
  it('gives a single dot a picture of 4 by 4 with the dot in the pen colour', async () => {
    const { png, alpha, rgb } = await picture([[{ x: 50.3, y: 20.7 }]]);
    expect([png.width, png.height, png.channels, png.depth]).toEqual([4, 4, 4, 8]);
    expect(alpha(2, 2)).toBeGreaterThan(200);
    expect(rgb(2, 2)).toEqual([0x16, 0x1f, 0x2b]);
    expect(alpha(0, 0)).toBe(0);
  });

  it('sizes the picture to the points widened by 4.4 and draws the stroke 2.2 wide', async () => {
    // A horizontal line from (10, 30) to (110, 30): 104.4 by 4.4 rounds down to 104 by 4.
    const { png, alpha } = await picture([
      [
        { x: 10, y: 30 },
        { x: 110, y: 30 },
      ],
    ]);
    expect([png.width, png.height]).toEqual([104, 4]);
    // The line's centre lies at y = 2.2 in the picture: rows 1 and 2 are fully covered, rows 0 and 3 partly.
    const column = [0, 1, 2, 3].map((y) => alpha(50, y));
    expect(column[1]).toBe(255);
    expect(column[2]).toBeGreaterThan(200);
    // The stroke spans y = 1.1 to 3.3, so no sample of row 0 lies inside it.
    expect(column[0]).toBe(0);
    // Butt ends: nothing before the first point nor past the last.
    expect(alpha(1, 2)).toBe(0);
    // In the picture the line runs from x = 2.2 to 102.2, so pixel 103 stays empty while pixel 3
    // is full.
    expect(alpha(103, 2)).toBe(0);
    expect(alpha(3, 2)).toBe(255);
  });

  it('keeps the background transparent and every drawn pixel in the pen colour', async () => {
    const { png, rgb, alpha } = await picture([
      [
        { x: 0, y: 0 },
        { x: 40, y: 30 },
        { x: 80, y: 0 },
      ],
      [{ x: 100, y: 40 }],
    ]);
    expect([png.width, png.height]).toEqual([104, 44]);
    let drawn = 0;
    for (let y = 0; y < png.height; y++) {
      for (let x = 0; x < png.width; x++) {
        if (alpha(x, y) === 0) {
          expect(rgb(x, y)).toEqual([0, 0, 0]);
        } else {
          drawn++;
          // Edge smoothing shows up in alpha alone; colour is not blended, even on partly covered
          // pixels.
          expect(rgb(x, y)).toEqual([0x16, 0x1f, 0x2b]);
        }
      }
    }
    // A line about 100 long and 2.2 wide covers a few hundred pixels, no more.
    expect(drawn).toBeGreaterThan(200);
    expect(drawn).toBeLessThan(800);
    // Far from every stroke.
    expect(alpha(80, 35)).toBe(0);
  });

  // Pixel (22, 1) tells the joins apart: the two segments alone hit 4 of its 16 samples (alpha
  // 64), a bevel would make it 10 (alpha 159), and the mitre fills all 16.
  it('fills the outer corner of a sharp turn with a mitre', async () => {
    // A right angle at (20, 20): the mitre squares the outer corner.
    const { alpha } = await picture([
      [
        { x: 0, y: 20 },
        { x: 20, y: 20 },
        { x: 20, y: 40 },
      ],
    ]);
    // The corner point (20, 20) sits at (22.2, 2.2); the mitre tip at (23.3, 1.1).
    expect(alpha(22, 1)).toBeGreaterThan(200);
  });

  it('exports through the controller as standard Base64 and nothing for an empty pad', async () => {
    const controller = new SignatureController();
    expect(await controller.toPngBytes()).toBeUndefined();
    controller.begin({ x: 5, y: 5 });
    // Both points coincide, so the extent is zero and the width is 4.4 rounded down to 4.
    controller.extend({ x: 5, y: 5 });
    const bytes = await controller.toPngBytes();
    expect((await decode(bytes as Uint8Array)).width).toBe(4);
    const text = bytesToBase64(bytes as Uint8Array);
    expect(text).toBe(Buffer.from(bytes as Uint8Array).toString('base64'));
    expect(text).toMatch(/^[A-Za-z0-9+/]+=*$/);
    controller.clear();
    expect(controller.isEmpty).toBe(true);
  });
});

describe('bytesToBase64', () => {
  // The lengths cover each remainder of division by 3, hence no, one and two padding signs. The
  // bytes 250 to 253 encode to +vv8/Q==, which uses both special characters.
  it.each([
    [[]],
    [[0]],
    [[0, 255]],
    [[1, 2, 3]],
    [[250, 251, 252, 253]],
    [Array.from({ length: 300 }, (_, i) => i % 256)],
  ])('matches the standard encoding (case %#)', (bytes) => {
    expect(bytesToBase64(Uint8Array.from(bytes))).toBe(Buffer.from(bytes).toString('base64'));
  });
});
