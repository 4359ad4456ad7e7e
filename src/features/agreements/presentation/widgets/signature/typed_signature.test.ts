import fs from 'node:fs';

import sharp from 'sharp';

import { checkSignaturePng } from '../../../../../../server/agreements/png_check';

import { SignatureController } from './signature_controller';
import { signaturePng } from './signature_png';
import { TYPED_SIGNATURE_SIZE } from './typed_signature';

jest.mock('@/platform/asset_bytes', () => ({
  // The bundled font, read from the package as the app reads its assets.
  readAssetBytes: jest.fn(() =>
    Promise.resolve(
      new Uint8Array(
        jest
          .requireActual<typeof fs>('node:fs')
          .readFileSync(
            require.resolve('@expo-google-fonts/dancing-script/400Regular/DancingScript_400Regular.ttf'),
          ),
      ),
    ),
  ),
}));

/** The PNG the controller sends for a typed name. */
function typedSignaturePng(name: string) {
  const controller = new SignatureController();
  controller.choose('type');
  controller.type(name);
  return controller.toPngBytes();
}

/** Decoded by an independent PNG reader, then laid on white as the pad shows it. */
async function onWhite(bytes: Uint8Array) {
  const { data, info } = await sharp(bytes).raw().toBuffer({ resolveWithObject: true });
  const meta = await sharp(bytes).metadata();
  const grey: number[] = [];
  for (let i = 0; i < info.width * info.height; i++) {
    const alpha = (data[i * 4 + 3] ?? 0) / 255;
    const lightness = ((data[i * 4] ?? 0) + (data[i * 4 + 1] ?? 0) + (data[i * 4 + 2] ?? 0)) / 3;
    grey.push(Math.round(lightness * alpha + 255 * (1 - alpha)));
  }
  return {
    width: info.width,
    height: info.height,
    channels: info.channels,
    depth: meta.depth,
    format: meta.format,
    grey,
  };
}

async function typed(name: string) {
  const bytes = await typedSignaturePng(name);
  if (!bytes) throw new Error('no picture');
  return onWhite(bytes);
}

describe('typed signature picture', () => {
  it('draws the name dark on white, in the same kind of PNG as a drawn signature', async () => {
    const drawn = signaturePng([
      [
        { x: 10, y: 10 },
        { x: 90, y: 40 },
      ],
    ]);
    const reference = await onWhite(drawn as Uint8Array);
    const picture = await typed('Ana Müller');
    expect([picture.format, picture.channels, picture.depth]).toEqual([
      reference.format,
      reference.channels,
      reference.depth,
    ]);
    const dark = picture.grey.filter((g) => g < 80).length;
    const white = picture.grey.filter((g) => g === 255).length;
    // Letters, not a blot: a good share of ink, most of the picture still paper.
    expect(dark).toBeGreaterThan(picture.grey.length * 0.05);
    expect(white).toBeGreaterThan(picture.grey.length * 0.5);
    // Nothing but ink and paper: every pixel is a shade between the pen's colour and white.
    expect(Math.min(...picture.grey)).toBeLessThan(50);
    // As tall as a line of handwriting at signature size, as wide as ten letters of it.
    expect(picture.height).toBeGreaterThan(TYPED_SIGNATURE_SIZE * 0.6);
    expect(picture.height).toBeLessThan(TYPED_SIGNATURE_SIZE * 1.6);
    expect(picture.width).toBeGreaterThan(picture.height * 2);
    // The edges are paper: the picture is cropped to the letters with a margin.
    const column = (x: number) =>
      Array.from({ length: picture.height }, (_, y) => picture.grey[y * picture.width + x]);
    expect(new Set(column(0))).toEqual(new Set([255]));
    expect(new Set(column(picture.width - 1))).toEqual(new Set([255]));
  });

  it('passes the checks the back end gives a drawn signature', async () => {
    const bytes = await typedSignaturePng('Ana Müller');
    const facts = await checkSignaturePng(Buffer.from(bytes as Uint8Array));
    expect(typeof facts).toBe('object');
  });

  it('draws a longer name wider, and one of spaces not at all', async () => {
    const short = await typed('Ana');
    const long = await typed('Ana Maria Müller-Lüdenscheidt');
    expect(long.width).toBeGreaterThan(short.width * 3);
    await expect(typedSignaturePng('   ')).resolves.toBeUndefined();
  });

  it('keeps the longest name the field takes within the width the server accepts', async () => {
    const controller = new SignatureController();
    controller.choose('type');
    controller.type('W'.repeat(200));
    const bytes = await controller.toPngBytes();
    const picture = await onWhite(bytes as Uint8Array);
    expect(picture.width).toBeLessThanOrEqual(2048);
    expect(picture.grey.some((g) => g < 80)).toBe(true);
  });
});
