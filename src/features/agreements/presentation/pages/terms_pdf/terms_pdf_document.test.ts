/*
 * Builds real PDFs from small HTML snippets with the bundled DejaVu fonts and checks them from two
 * sides. The returned line placements show text, size and position, while the bytes are loaded
 * again with pdf-lib to check pages and title. The tests go through one helper with a fixed time,
 * apart from the last, which checks the date format alone. Several of them pick lines by index and
 * rely on the title and three header lines taking one line each, so the terms start at index 4.
 */
import fs from 'node:fs';
import path from 'node:path';

import { PDFDocument } from 'pdf-lib';

import {
  A4,
  buildTermsPdf,
  localIsoDateTime,
  MARGIN,
  NO_TERMS,
  type TermsPdfFonts,
} from './terms_pdf_document';

/**
 * Six levels up from this folder is the project root; the fonts are read straight from disk,
 * without the app's asset loader.
 */
const fontFile = (name: string) =>
  new Uint8Array(fs.readFileSync(path.join(__dirname, '../../../../../../assets/fonts', name)));
const fonts: TermsPdfFonts = { regular: fontFile('DejaVuSans.ttf'), bold: fontFile('DejaVuSans-Bold.ttf') };

/**
 * Months count from zero, so 11 prints as 12. The parts are local time, as is the printed header,
 * so the expected text holds in any time zone.
 */
const generatedAt = new Date(2026, 11, 20, 9, 5, 3, 42);
const longTerms = Array.from(
  { length: 60 },
  (_, i) =>
    `<h3>Clause ${i + 1}</h3><p>The tenant keeps the premises clean and safe, reports faults promptly and returns them in the same condition, fair wear and tear excepted. Clause ${i + 1} applies for the whole term.</p>`,
).join('');

/**
 * A status left out stays undefined, which is what makes the header print "N/A".
 */
async function build(termsHtml: string, extra: { reference?: string; status?: string } = {}) {
  return buildTermsPdf(
    { reference: extra.reference ?? 'AGR-2026-0003', status: extra.status, termsHtml, generatedAt },
    fonts,
  );
}

describe('terms PDF', () => {
  it('starts with the title and the three header lines, then the terms with their paragraphs apart', async () => {
    const { lines } = await build('<p>First</p><p>Second</p>', { status: 'Draft' });
    expect(lines.map((l) => [l.text, l.size, l.bold])).toEqual([
      ['Agreement Terms & Conditions', 18, true],
      ['Agreement: AGR-2026-0003', 12, false],
      ['Status: Draft', 12, false],
      ['Generated: 2026-12-20T09:05:03.042', 12, false],
      ['First', 11, false],
      ['Second', 11, false],
    ]);
    // Gaps of 8 and 16 points, and a line spacing of 2 between body lines.
    const [title, agreement, , generated, first, second] = lines;
    // PDF heights count from the bottom of the page, so an earlier line has the larger y and these
    // differences are positive.
    expect((title?.y ?? 0) - (agreement?.y ?? 0)).toBeGreaterThan(8 + 12);
    expect((generated?.y ?? 0) - (first?.y ?? 0)).toBeGreaterThan(16 + 11);
    const bodyStep = (first?.y ?? 0) - (second?.y ?? 0);
    // Both lines have the same size, so their ascents cancel out and the step is line height plus
    // spacing: 11 * 1.164 + 2 = 14.8. Zero digits allows a difference below 0.5, so losing the 2
    // points (12.8) would fail.
    expect(bodyStep).toBeCloseTo(11 * 1.164 + 2, 0);
    expect(lines.every((l) => l.x === MARGIN && l.y >= MARGIN)).toBe(true);
  });

  it('writes A4 pages that pdf-lib reads back, and long terms flow on to more pages', async () => {
    const { bytes, lines } = await build(longTerms);
    const doc = await PDFDocument.load(bytes);
    expect(doc.getPageCount()).toBeGreaterThanOrEqual(3);
    for (const page of doc.getPages()) {
      const { width, height } = page.getSize();
      expect([width, height]).toEqual([A4[0], A4[1]]);
    }
    expect(doc.getTitle()).toBe('Agreement Terms & Conditions');
    // Each page must hold at least one placed line, so an empty page at the end would fail here.
    expect(new Set(lines.map((l) => l.page)).size).toBe(doc.getPageCount());
    // No line runs into the bottom margin.
    expect(Math.min(...lines.map((l) => l.y))).toBeGreaterThanOrEqual(MARGIN);
  });

  it.each([
    ['terms of tags only', '<p> </p><div></div>', undefined, NO_TERMS],
    ['a status that is absent', '<p>x</p>', undefined, 'x'],
  ])('prints %s', async (_case, html, status, body) => {
    const { lines } = await build(html, { status });
    expect(lines[2]?.text).toBe('Status: N/A');
    expect(lines[4]?.text).toBe(body);
  });

  it('prints curly quotes, Greek and Cyrillic, and a mark for what no font covers', async () => {
    const { bytes, lines } = await build('<p>“Zoë” Σοφία Дмитрий € 中 𝄞</p>');
    // The last character is a surrogate pair in the string, yet gives one mark because the text is
    // walked by code point.
    expect(lines[4]?.text).toBe('“Zoë” Σοφία Дмитрий € \uFFFD \uFFFD');
    expect((await PDFDocument.load(bytes)).getPageCount()).toBe(1);
  });

  it('cuts a word wider than the page between characters', async () => {
    const { lines } = await build(`<p>${'W'.repeat(200)}</p>`);
    const body = lines.slice(4);
    expect(body.length).toBeGreaterThan(1);
    // Joining with nothing between shows that the cuts lose no character and add no hyphen or
    // space.
    expect(body.map((l) => l.text).join('')).toBe('W'.repeat(200));
  });

  it('writes the local time with milliseconds and no zone', () => {
    expect(localIsoDateTime(new Date(2027, 0, 2, 3, 4, 5, 6))).toBe('2027-01-02T03:04:05.006');
  });
});
