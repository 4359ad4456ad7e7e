import zlib from 'node:zlib';

import { drawnPixelFinder, type PixelFormat } from './png_pixels';

export const MAX_SIGNATURE_BYTES = 512 * 1024;
/**
 * A signature is a strip drawn on a pad: about 2,000 by 1,000 pixels at the most, either way up.
 * The header's size is held to this before a byte is unpacked.
 */
export const MAX_SIGNATURE_SIDE = 2048;
export const MAX_SIGNATURE_PIXELS = 2048 * 1024;

/** The reason given for a picture in which nothing can be seen. */
export const NOTHING_DRAWN = 'nothing drawn';

export interface PngFacts {
  width: number;
  height: number;
}

interface PngLayout extends PngFacts, PixelFormat {
  interlaced: boolean;
  data: Buffer[];
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** Bytes per pixel by colour type, for 8-bit depth; other depths are refused. */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/**
 * Reads a PNG's chunks through to the last without unpacking anything: every chunk's CRC, an IHDR
 * first whose size a signature can have, the pixel data's pieces, and an IEND at the very end.
 */
function readLayout(bytes: Buffer): PngLayout | string {
  if (bytes.length < 8 + 25 + 12 || !bytes.subarray(0, 8).equals(SIGNATURE)) return 'not a PNG image';
  let offset = 8;
  let layout: PngLayout | undefined;
  let ended = false;
  while (offset < bytes.length) {
    if (offset + 12 > bytes.length) return 'a truncated chunk';
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const end = offset + 12 + length;
    if (end > bytes.length) return 'a truncated chunk';
    const crc = bytes.readUInt32BE(end - 4);
    if (zlib.crc32(bytes.subarray(offset + 4, end - 4)) !== crc) return `a damaged ${type} chunk`;
    const body = bytes.subarray(offset + 8, end - 4);
    if (!layout && type !== 'IHDR') return 'no header first';
    if (type === 'IHDR') {
      if (layout || length !== 13) return 'a bad header';
      const width = body.readUInt32BE(0);
      const height = body.readUInt32BE(4);
      const colourType = body[9] ?? -1;
      const channels = CHANNELS[colourType];
      if (body[8] !== 8 || channels === undefined) return 'an unsupported pixel format';
      if (width < 1 || height < 1 || width > MAX_SIGNATURE_SIDE || height > MAX_SIGNATURE_SIDE) {
        return 'a picture of an unusable size';
      }
      if (width * height > MAX_SIGNATURE_PIXELS) return 'a picture of an unusable size';
      layout = {
        width,
        height,
        colourType,
        channels,
        interlaced: body[12] === 1,
        data: [],
        transparency: null,
      };
    } else if (type === 'IDAT' && layout) {
      layout.data.push(body);
    } else if (type === 'tRNS' && layout) {
      layout.transparency = body;
    } else if (type === 'IEND') {
      ended = end === bytes.length;
      if (!ended) return 'bytes after the end';
    }
    offset = end;
  }
  if (!layout || !ended || layout.data.length === 0) return 'an incomplete picture';
  return layout;
}

// Adam7: where each of the seven passes starts and how far apart its pixels are.
const PASSES = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
] as const;

/** The rows the pixel data holds, pass by pass: each one filter byte and `width` pixels. */
function rowsOf(layout: PngLayout): { width: number; rows: number }[] {
  if (!layout.interlaced) return [{ width: layout.width, rows: layout.height }];
  return PASSES.map(([x, y, dx, dy]) => ({
    width: Math.ceil((layout.width - x) / dx),
    rows: Math.ceil((layout.height - y) / dy),
  })).filter((pass) => pass.width > 0 && pass.rows > 0);
}

/**
 * Unpacks the pixel data as a stream, never more than the rows the header promises (a byte past
 * them ends it), looking for a pixel that can be seen until the first one turns up; the rest is
 * only counted, so a picture with too little or too much data is still refused. Gives 'drawn' or
 * the reason for refusing it. Nothing larger than one row is kept, and the unpacking runs off the
 * event loop, a piece at a time.
 */
function unpack(layout: PngLayout): Promise<string> {
  const passes = rowsOf(layout);
  const expected = passes.reduce((n, p) => n + p.rows * (1 + p.width * layout.channels), 0);
  const finder = drawnPixelFinder(layout, passes);
  return new Promise((resolve) => {
    const inflate = zlib.createInflate({ chunkSize: 64 * 1024 });
    let received = 0;
    let drawn = false;
    let settled = false;
    const settle = (outcome: string) => {
      if (settled) return;
      settled = true;
      inflate.destroy();
      resolve(outcome);
    };
    inflate.on('data', (piece: Buffer) => {
      received += piece.length;
      if (received > expected) return settle('pixel data of the wrong size');
      if (drawn) return;
      const found = finder(piece);
      if (found === 'bad filter') settle('damaged pixel data');
      else drawn = found === 'drawn';
    });
    inflate.on('error', () => settle('damaged pixel data'));
    inflate.on('end', () => {
      if (received !== expected) settle('pixel data of the wrong size');
      else settle(drawn ? 'drawn' : NOTHING_DRAWN);
    });
    for (const piece of layout.data) inflate.write(piece);
    inflate.end();
  });
}

/**
 * Checks a signature: a whole PNG of a signature's size whose pixel data unpacks to exactly what
 * its header promises, with at least one pixel that can be seen. Gives its size, or the reason it
 * is refused (`NOTHING_DRAWN` for a blank one).
 */
export async function checkSignaturePng(bytes: Buffer): Promise<PngFacts | string> {
  const layout = readLayout(bytes);
  if (typeof layout === 'string') return layout;
  const outcome = await unpack(layout);
  return outcome === 'drawn' ? { width: layout.width, height: layout.height } : outcome;
}
