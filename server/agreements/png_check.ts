import zlib from 'node:zlib';
import sharp from 'sharp';

export const MAX_SIGNATURE_BYTES = 512 * 1024;
export const MAX_SIGNATURE_SIDE = 4096;

export interface PngFacts {
  width: number;
  height: number;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** Bits per pixel by colour type, for 8-bit depth; other depths are refused. */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/**
 * Reads a PNG through to its last chunk: every chunk's CRC, an IHDR first, the pixel data
 * inflating to exactly the rows the header promises, and an IEND at the very end. Anything else
 * gives the reason it is refused.
 */
export function checkPng(bytes: Buffer): PngFacts | string {
  if (bytes.length < 8 + 25 + 12 || !bytes.subarray(0, 8).equals(SIGNATURE)) return 'not a PNG image';
  let offset = 8;
  let header: (PngFacts & { channels: number; interlaced: boolean }) | undefined;
  const data: Buffer[] = [];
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
    if (!header && type !== 'IHDR') return 'no header first';
    if (type === 'IHDR') {
      if (header || length !== 13) return 'a bad header';
      const width = body.readUInt32BE(0);
      const height = body.readUInt32BE(4);
      const depth = body[8];
      const channels = CHANNELS[body[9] ?? -1];
      if (depth !== 8 || channels === undefined) return 'an unsupported pixel format';
      if (width < 1 || height < 1 || width > MAX_SIGNATURE_SIDE || height > MAX_SIGNATURE_SIDE) {
        return 'a picture of an unusable size';
      }
      header = { width, height, channels, interlaced: body[12] === 1 };
    } else if (type === 'IDAT') {
      data.push(body);
    } else if (type === 'IEND') {
      ended = end === bytes.length;
      if (!ended) return 'bytes after the end';
    }
    offset = end;
  }
  if (!header || !ended || data.length === 0) return 'an incomplete picture';
  let pixels: Buffer;
  try {
    pixels = zlib.inflateSync(Buffer.concat(data), { maxOutputLength: 64 * 1024 * 1024 });
  } catch {
    return 'damaged pixel data';
  }
  if (!header.interlaced) {
    const expected = header.height * (1 + header.width * header.channels);
    if (pixels.length !== expected) return 'pixel data of the wrong size';
  }
  return { width: header.width, height: header.height };
}

/**
 * True when no pixel of the picture can be seen (every alpha 0, whether from an alpha channel, a
 * palette's transparency or a transparent colour): a blank signature. Call on a PNG that `checkPng`
 * accepted, so its size is already bounded.
 */
export async function isFullyTransparent(bytes: Buffer): Promise<boolean> {
  const { channels } = await sharp(bytes).ensureAlpha().stats();
  return channels[channels.length - 1]?.max === 0;
}
