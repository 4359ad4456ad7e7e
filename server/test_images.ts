import zlib from 'node:zlib';

/** Real pictures of 2 by 2 pixels, whose headers read as what their first bytes say. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAAG0lEQVR4nGM4ISf3X+6E3H8GObkT/xkYGP4DAEGABwnir1UeAAAAAElFTkSuQmCC',
  'base64',
);
export const JPEG = Buffer.from(
  '/9j/2wBDAAYEBQYFBAYGBQYHBwYIChAKCgkJChQODwwQFxQYGBcUFhYaHSUfGhsjHBYWICwgIyYnKSopGR8tMC0oMCUoKSj/2wBDAQcHBwoIChMKChMoGhYaKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCj/wAARCAACAAIDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAj/xAAcEAACAgIDAAAAAAAAAAAAAAABAgADBAUGESH/xAAVAQEBAAAAAAAAAAAAAAAAAAAFBv/EABkRAAEFAAAAAAAAAAAAAAAAAAABAgMzcf/aAAwDAQACEQMRAD8AnDN5Duqsy+uvb7FESxlVVyXAAB8AHcREDmsdqk5Pa7VP/9k=',
  'base64',
);
export const WEBP = Buffer.from(
  'UklGRjIAAABXRUJQVlA4TCUAAAAvAUAAAB8gECCUyBKpWCCbnCT/RSkQSKKceaz5D2hbGuxCRP8jAA==',
  'base64',
);

/** One PNG chunk: its length, type, body and checksum. */
export function chunk(type: string, body: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/**
 * A PNG whose header declares `width` by `height` RGBA pixels, all of them `pixel`; `rows` limits
 * how many rows of pixel data it really carries (a header that promises more is a bomb).
 */
export function pngOf(width: number, height: number, pixel = [0, 0, 0, 255], rows = height): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 6;
  const line = Buffer.concat([
    Buffer.from([0]),
    Buffer.from(Array.from({ length: width }, () => pixel).flat()),
  ]);
  const data = zlib.deflateSync(Buffer.concat(Array.from({ length: rows }, () => line)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', data),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
