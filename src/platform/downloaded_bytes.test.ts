/*
 * Feeds isExpectedFile small hand-made bodies under different file names, with and without a
 * content type header, and checks whether each can be the file its name promises. The table mixes
 * real signatures with web pages and JSON answers, and the last test fixes how far into a body a
 * PDF marker may lie.
 */
import { HEAD_LENGTH, isExpectedFile } from './downloaded_bytes';

/**
 * Joins text and raw byte values into one array: bytes('PK', [3, 4, 20, 0]) gives 80, 75, 3, 4,
 * 20, 0.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...Buffer.from(p)] : p)));

const PDF = bytes('%PDF-1.7\n');
const PNG = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0, 0, 16]);

describe('isExpectedFile', () => {
  it.each([
    ['a PDF named .pdf', 'invoice_1.pdf', PDF, undefined, true],
    ['a PDF after some leading bytes', 'invoice_1.pdf', bytes([0, 0, 0], '%PDF-1.4'), undefined, true],
    ['a PNG named .png', 'r.png', PNG, 'image/png', true],
    ['a JPEG named .jpeg', 'r.jpeg', JPEG, undefined, true],
    ['an HTML page named .pdf', 'invoice_1.pdf', bytes('\n  <!DOCTYPE html><html>'), 'text/html', false],
    ['a sign-in page without a doctype', 'invoice_1.pdf', bytes('<html><body>Sign in'), undefined, false],
    ['a JSON error named .pdf', 'invoice_1.pdf', bytes('{"message":"Unauthenticated."}'), undefined, false],
    ['a JSON list named .txt', 'notes.txt', bytes('[1,2]'), undefined, false],
    ['a PDF named .png', 'r.png', PDF, undefined, false],
    ['a PNG named .pdf', 'r.pdf', PNG, undefined, false],
    ['an empty body', 'r.pdf', bytes(), undefined, false],
    ['an empty text file', 'notes.txt', bytes(), undefined, false],
    ['plain text named .txt', 'notes.txt', bytes('Meter reading: 1234'), 'text/plain', true],
    ['an HTML file named .html', 'page.html', bytes('<!doctype html>'), 'text/html', true],
    ['JSON named .json', 'data.json', bytes('{"a":1}'), 'application/json', true],
    ['a kind it does not know', 'plan.dwg', bytes('AC1032'), undefined, true],
    ['a page by its header alone', 'plan.dwg', bytes('Sign in'), 'text/html; charset=utf-8', false],
    ['a docx (a zip)', 'lease.docx', bytes('PK', [3, 4, 20, 0]), undefined, true],
    ['a docx that is not a zip', 'lease.docx', PDF, undefined, false],
  ])('%s: %p', (_case, name, head, contentType, expected) => {
    // Each body here is complete, so its length serves as the size too.
    expect(isExpectedFile(name, head, head.length, contentType)).toBe(expected);
  });

  it('looks no further than the head for a PDF marker', () => {
    // The marker starts at index 1026 of 1034 bytes, while the head ends before index 1024. The
    // search therefore finds nothing, although the whole body does contain the marker.
    const late = new Uint8Array(HEAD_LENGTH + 10);
    late.set(Buffer.from('%PDF-'), HEAD_LENGTH + 2);
    expect(isExpectedFile('a.pdf', late.subarray(0, HEAD_LENGTH), late.length)).toBe(false);
  });
});
