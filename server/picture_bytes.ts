import type { ImageType } from './uploads';

/**
 * The bytes of an uploaded picture that make the picture, and nothing else: what follows its end
 * marker (an HTML page appended to a PNG, say) and the text it may carry (PNG text chunks, JPEG
 * comments and XMP, WebP EXIF and XMP) are dropped, so a stored file is never a page or a script
 * in disguise. The pixels are not decoded or re-encoded: a clean picture comes back as the same
 * buffer. Null when the structure cannot be walked to its end marker.
 */
export function pictureOnly(bytes: Buffer, type: ImageType): Buffer | null {
  return KEEPERS[type](bytes);
}

const KEEPERS: Record<ImageType, (bytes: Buffer) => Buffer | null> = {
  png: pngOnly,
  jpg: jpegOnly,
  webp: webpOnly,
};

/** The pieces kept, or the very same buffer when nothing was left out. */
const joined = (bytes: Buffer, pieces: Buffer[], changed: boolean): Buffer =>
  changed ? Buffer.concat(pieces) : bytes;

// The picture and how to show its colours; text, time stamps, EXIF, animation and private chunks go.
const PNG_KEPT = new Set([
  'IHDR',
  'PLTE',
  'IDAT',
  'IEND',
  'tRNS',
  'cHRM',
  'gAMA',
  'iCCP',
  'sBIT',
  'sRGB',
  'cICP',
  'mDCV',
  'cLLI',
  'bKGD',
  'pHYs',
]);

function pngOnly(bytes: Buffer): Buffer | null {
  const pieces = [bytes.subarray(0, 8)];
  let offset = 8;
  let first = true;
  let changed = false;
  while (offset + 12 <= bytes.length) {
    const end = offset + 12 + bytes.readUInt32BE(offset);
    if (end > bytes.length) return null;
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    if (first !== (type === 'IHDR')) return null;
    first = false;
    if (PNG_KEPT.has(type)) pieces.push(bytes.subarray(offset, end));
    else changed = true;
    if (type === 'IEND') return joined(bytes, pieces, changed || end < bytes.length);
    offset = end;
  }
  return null;
}

const SOS = 0xda;
const EOI = 0xd9;
const COM = 0xfe;
const APP0 = 0xe0;
const APP1 = 0xe1;
const APP2 = 0xe2;
const APP14 = 0xee;

const startsWith = (body: Buffer, text: string) =>
  body.length >= text.length && body.toString('latin1', 0, text.length) === text;

/**
 * Which application segments stay: JFIF's, the colour profile and Adobe's colour transform, which
 * decoders need. EXIF (camera, place, comments) and XMP go; the EXIF orientation is kept apart.
 */
function keptApp(marker: number, body: Buffer): boolean {
  if (marker === APP0) return startsWith(body, 'JFIF\0') || startsWith(body, 'JFXX\0');
  if (marker === APP2) return startsWith(body, 'ICC_PROFILE\0');
  if (marker === APP14) return startsWith(body, 'Adobe');
  return false;
}

/** The orientation (2 to 8) an EXIF segment records, or null for none or the upright 1. */
function exifOrientation(body: Buffer): number | null {
  if (!startsWith(body, 'Exif\0\0') || body.length < 14) return null;
  const tiff = body.subarray(6);
  const order = tiff.toString('latin1', 0, 2);
  if (order !== 'II' && order !== 'MM') return null;
  const little = order === 'II';
  const u16 = (at: number) => (little ? tiff.readUInt16LE(at) : tiff.readUInt16BE(at));
  const u32 = (at: number) => (little ? tiff.readUInt32LE(at) : tiff.readUInt32BE(at));
  const ifd = u32(4);
  if (ifd + 2 > tiff.length) return null;
  const entries = u16(ifd);
  for (let i = 0; i < entries; i++) {
    const at = ifd + 2 + i * 12;
    if (at + 12 > tiff.length) return null;
    // Orientation, one SHORT.
    if (u16(at) === 0x0112 && u16(at + 2) === 3) {
      const value = u16(at + 8);
      return value >= 2 && value <= 8 ? value : null;
    }
  }
  return null;
}

/** An EXIF segment holding the orientation alone, so a phone photo still shows upright. */
function orientationSegment(orientation: number): Buffer {
  const body = Buffer.from([
    ...Buffer.from('Exif\0\0', 'latin1'),
    ...[0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08],
    ...[0x00, 0x01],
    ...[0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, orientation, 0x00, 0x00],
    ...[0x00, 0x00, 0x00, 0x00],
  ]);
  const head = Buffer.from([0xff, APP1, 0, 0]);
  head.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([head, body]);
}

/** Where a scan's entropy-coded data ends: the next marker that is not a stuffed byte or a restart. */
function scanEnd(bytes: Buffer, from: number): number {
  let at = from;
  for (;;) {
    const found = bytes.indexOf(0xff, at);
    if (found < 0 || found + 1 >= bytes.length) return -1;
    const next = bytes[found + 1] ?? 0;
    if (next === 0x00 || (next >= 0xd0 && next <= 0xd7)) at = found + 2;
    else if (next === 0xff) at = found + 1;
    else return found;
  }
}

function jpegOnly(bytes: Buffer): Buffer | null {
  const pieces = [bytes.subarray(0, 2)];
  let offset = 2;
  let scanned = false;
  let changed = false;
  let orientation: number | null = null;
  while (offset + 2 <= bytes.length) {
    if (bytes[offset] !== 0xff) return null;
    const marker = bytes[offset + 1] ?? 0;
    if (marker === 0xff) {
      offset += 1;
      changed = true;
      continue;
    }
    if (marker === EOI) {
      if (!scanned) return null;
      pieces.push(bytes.subarray(offset, offset + 2));
      if (orientation !== null) pieces.splice(1, 0, orientationSegment(orientation));
      return joined(bytes, pieces, changed || offset + 2 < bytes.length);
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) return null;
    if (offset + 4 > bytes.length) return null;
    const end = offset + 2 + bytes.readUInt16BE(offset + 2);
    if (end > bytes.length || end < offset + 4) return null;
    const body = bytes.subarray(offset + 4, end);
    const isApp = marker >= APP0 && marker <= 0xef;
    if (marker === APP1) orientation ??= exifOrientation(body);
    if (marker === SOS) {
      const last = scanEnd(bytes, end);
      if (last < 0) return null;
      pieces.push(bytes.subarray(offset, last));
      scanned = true;
      offset = last;
      continue;
    }
    if (marker !== COM && (!isApp || keptApp(marker, body))) pieces.push(bytes.subarray(offset, end));
    else changed = true;
    offset = end;
  }
  return null;
}

// The picture, its alpha, its animation and its colour profile; EXIF, XMP and unknown chunks go.
const WEBP_KEPT = new Set(['VP8 ', 'VP8L', 'VP8X', 'ALPH', 'ANIM', 'ANMF', 'ICCP']);
// The VP8X flags that announce EXIF and XMP chunks.
const VP8X_METADATA = 0x08 | 0x04;

function webpOnly(bytes: Buffer): Buffer | null {
  if (bytes.length < 12) return null;
  const riffEnd = 8 + bytes.readUInt32LE(4);
  if (riffEnd > bytes.length || riffEnd < 12) return null;
  const pieces: Buffer[] = [];
  let changed = riffEnd < bytes.length;
  let offset = 12;
  while (offset < riffEnd) {
    if (offset + 8 > riffEnd) return null;
    const size = bytes.readUInt32LE(offset + 4);
    const end = offset + 8 + size + (size % 2);
    if (end > riffEnd) return null;
    const fourcc = bytes.toString('latin1', offset, offset + 4);
    if (WEBP_KEPT.has(fourcc)) {
      const chunk = bytes.subarray(offset, end);
      const flags = chunk[8] ?? 0;
      if (fourcc === 'VP8X' && size > 0 && (flags & VP8X_METADATA) !== 0) {
        const copy = Buffer.from(chunk);
        copy[8] = flags & ~VP8X_METADATA;
        pieces.push(copy);
        changed = true;
      } else {
        pieces.push(chunk);
      }
    } else {
      changed = true;
    }
    offset = end;
  }
  if (pieces.length === 0) return null;
  if (!changed) return bytes;
  const header = Buffer.from(bytes.subarray(0, 12));
  header.writeUInt32LE(4 + pieces.reduce((n, p) => n + p.length, 0), 4);
  return Buffer.concat([header, ...pieces]);
}
