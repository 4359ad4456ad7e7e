import zlib from 'node:zlib';

import { chunk } from './test_images';

/**
 * Pictures with things a picture does not need around them (text chunks, comments, metadata and
 * a page after the end), for tests of what is stored: each comes with the clean picture it holds.
 */
export const APPENDED_PAGE = Buffer.from('<html><body><script>alert("after the end")</script></body></html>');
export const SCRIPT_TEXT = '<script>alert("inside")</script>';

/** A PNG with tEXt, zTXt, iTXt and tIME chunks after its header, and a page after its IEND. */
export function pngWithExtras(png: Buffer): Buffer {
  const afterHeader = 8 + 25;
  return Buffer.concat([
    png.subarray(0, afterHeader),
    chunk('tEXt', Buffer.from(`Comment\0${SCRIPT_TEXT}`, 'latin1')),
    chunk('zTXt', Buffer.concat([Buffer.from('Comment\0\0', 'latin1'), zlib.deflateSync(SCRIPT_TEXT)])),
    chunk('iTXt', Buffer.from(`XML:com.adobe.xmp\0\0\0\0\0${SCRIPT_TEXT}`, 'utf8')),
    chunk('tIME', Buffer.from([7, 0xeb, 1, 1, 0, 0, 0])),
    png.subarray(afterHeader),
    APPENDED_PAGE,
  ]);
}

function jpegSegment(marker: number, body: Buffer): Buffer {
  const head = Buffer.from([0xff, marker, 0, 0]);
  head.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([head, body]);
}

/** A JPEG with a comment, an XMP packet and a camera's EXIF after its start, and a page after its end. */
export function jpegWithExtras(jpeg: Buffer): Buffer {
  return Buffer.concat([
    jpeg.subarray(0, 2),
    jpegSegment(0xfe, Buffer.from(SCRIPT_TEXT)),
    jpegSegment(0xe1, Buffer.from(`http://ns.adobe.com/xap/1.0/\0<x:xmpmeta>${SCRIPT_TEXT}</x:xmpmeta>`)),
    jpegSegment(0xe1, exif([[0x010e, SCRIPT_TEXT]])),
    jpeg.subarray(2),
    APPENDED_PAGE,
  ]);
}

/**
 * An EXIF body (little-endian) with the given IFD0 entries: texts as ASCII, numbers as one SHORT.
 */
export function exif(entries: readonly (readonly [tag: number, value: string | number])[]): Buffer {
  const head = Buffer.from('Exif\0\0II*\0\x08\0\0\0', 'latin1');
  const ifd = Buffer.alloc(2 + entries.length * 12 + 4);
  ifd.writeUInt16LE(entries.length, 0);
  const texts: Buffer[] = [];
  let textAt = 8 + ifd.length;
  entries.forEach(([tag, value], i) => {
    const at = 2 + i * 12;
    ifd.writeUInt16LE(tag, at);
    if (typeof value === 'number') {
      ifd.writeUInt16LE(3, at + 2);
      ifd.writeUInt32LE(1, at + 4);
      ifd.writeUInt16LE(value, at + 8);
    } else {
      const text = Buffer.from(`${value}\0`, 'latin1');
      ifd.writeUInt16LE(2, at + 2);
      ifd.writeUInt32LE(text.length, at + 4);
      ifd.writeUInt32LE(textAt, at + 8);
      texts.push(text);
      textAt += text.length;
    }
  });
  return Buffer.concat([head, ifd, ...texts]);
}

/** A JPEG whose EXIF records a camera, a text and the given orientation. */
export function jpegWithOrientation(jpeg: Buffer, orientation: number): Buffer {
  const body = exif([
    [0x010f, 'Camera maker'],
    [0x0112, orientation],
    [0x010e, SCRIPT_TEXT],
  ]);
  return Buffer.concat([jpeg.subarray(0, 2), jpegSegment(0xe1, body), jpeg.subarray(2)]);
}

function riffChunk(fourcc: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.write(fourcc, 0, 'latin1');
  head.writeUInt32LE(body.length, 4);
  return Buffer.concat([head, body, body.length % 2 === 1 ? Buffer.alloc(1) : Buffer.alloc(0)]);
}

/** A WebP with XMP and EXIF chunks inside its RIFF, and a page after it. */
export function webpWithExtras(webp: Buffer): Buffer {
  const chunks = Buffer.concat([
    webp.subarray(12, 8 + webp.readUInt32LE(4)),
    riffChunk('XMP ', Buffer.from(`<x:xmpmeta>${SCRIPT_TEXT}</x:xmpmeta>`)),
    riffChunk('EXIF', exif([[0x010e, SCRIPT_TEXT]])),
  ]);
  const header = Buffer.from(webp.subarray(0, 12));
  header.writeUInt32LE(chunks.length + 4, 4);
  return Buffer.concat([header, chunks, APPENDED_PAGE]);
}
