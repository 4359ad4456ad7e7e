import zlib from 'node:zlib';

import { pictureOnly } from './picture_bytes';
import type { ImageType } from './uploads';

/** A phone decodes a picture whole: at most 4,096 pixels a side and 16 megapixels. */
export const MAX_IMAGE_SIDE = 4096;
export const MAX_IMAGE_PIXELS = 16_000_000;

export interface ImageSize {
  width: number;
  height: number;
}

const label: Record<ImageType, string> = { jpg: 'JPEG', png: 'PNG', webp: 'WebP' };

/** Width and height from a PNG's IHDR, which must be the first chunk and whole (its CRC checked). */
function pngSize(bytes: Buffer): ImageSize | null {
  if (bytes.length < 33) return null;
  if (bytes.readUInt32BE(8) !== 13 || bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
  if (zlib.crc32(bytes.subarray(12, 29)) !== bytes.readUInt32BE(29)) return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

// Start-of-frame markers: C0-CF but for DHT (C4), JPG (C8) and DAC (CC).
const isFrame = (marker: number) => marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);

/** Walks a JPEG's segments from its start to the first frame header. */
function jpegSize(bytes: Buffer): ImageSize | null {
  let offset = 2;
  while (offset + 4 <= bytes.length) {
    if (bytes[offset] !== 0xff) return null;
    const marker = bytes[offset + 1] ?? 0;
    // Fill bytes and markers that stand alone.
    if (marker === 0xff) {
      offset += 1;
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      offset += 2;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return null;
    const length = bytes.readUInt16BE(offset + 2);
    if (length < 2 || offset + 2 + length > bytes.length) return null;
    if (isFrame(marker)) {
      if (length < 8) return null;
      return { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) };
    }
    offset += 2 + length;
  }
  return null;
}

/** The canvas of a WebP: from its VP8X, VP8 or VP8L chunk, whichever comes first. */
function webpSize(bytes: Buffer): ImageSize | null {
  if (bytes.length < 30 || bytes.readUInt32LE(4) + 8 > bytes.length + 1) return null;
  const chunk = bytes.toString('latin1', 12, 16);
  const body = 20;
  if (chunk === 'VP8X') {
    return { width: 1 + bytes.readUIntLE(body + 4, 3), height: 1 + bytes.readUIntLE(body + 7, 3) };
  }
  if (chunk === 'VP8 ') {
    if (bytes[body + 3] !== 0x9d || bytes[body + 4] !== 0x01 || bytes[body + 5] !== 0x2a) return null;
    return { width: bytes.readUInt16LE(body + 6) & 0x3fff, height: bytes.readUInt16LE(body + 8) & 0x3fff };
  }
  if (chunk === 'VP8L') {
    if (bytes[body] !== 0x2f) return null;
    const bits = bytes.readUInt32LE(body + 1);
    return { width: 1 + (bits & 0x3fff), height: 1 + ((bits >>> 14) & 0x3fff) };
  }
  return null;
}

const READERS: Record<ImageType, (bytes: Buffer) => ImageSize | null> = {
  png: pngSize,
  jpg: jpegSize,
  webp: webpSize,
};

/**
 * Reads the picture's header as the type its first bytes name, and holds its size to what a phone
 * can open; its chunks or segments must also lead to its end marker (`pictureOnly`). Returns the
 * reason for refusing it, or null. Decoding a bomb is what this avoids, so no pixel is decoded.
 */
export function imageHeaderProblem(bytes: Buffer, type: ImageType, field: string): string | null {
  const size = READERS[type](bytes);
  const name = field.replace(/_/g, ' ');
  if (!size || size.width < 1 || size.height < 1 || pictureOnly(bytes, type) === null) {
    return `The ${name} is not a readable ${label[type]} image.`;
  }
  if (size.width > MAX_IMAGE_SIDE || size.height > MAX_IMAGE_SIDE) {
    return `The ${name} must be at most ${MAX_IMAGE_SIDE} pixels wide and high.`;
  }
  if (size.width * size.height > MAX_IMAGE_PIXELS) {
    return `The ${name} must be at most 16 megapixels.`;
  }
  return null;
}
