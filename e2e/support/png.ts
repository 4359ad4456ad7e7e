/*
 * Draws a striped PNG in memory for upload tests: raw pixel rows are deflated, then wrapped in
 * length-prefixed, checksummed chunks.
 */
import { crc32, deflateSync } from 'node:zlib';

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and data but not the length, hence the slice from byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** A real RGBA PNG the browser can decode and scale: teal with white bands. */
export function bandedPicture(size: number): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    const band = y % 40 < 8;
    // Each row opens with a zero filter byte, so pixel 2 starts at byte 9.
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) row.set(band ? [255, 255, 255, 255] : [29, 124, 124, 255], 1 + x * 4);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
