/**
 * The terms PDF: A4 pages with 24-point margins, a short header and the terms flowing on to as
 * many pages as they need. Loaded only when a PDF is made (pdf-lib and the font are large).
 */
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, type PDFFont, type PDFPage, rgb } from 'pdf-lib';

import { htmlToPrintableText } from './html_to_printable_text';

export const A4: [number, number] = [595.28, 841.89];
export const MARGIN = 24;
// not shown: the terms document stays in the language it is written in
export const TITLE = 'Agreement Terms & Conditions';
// not shown: the terms document stays in the language it is written in
export const NO_TERMS = 'No terms available.';
const TITLE_SIZE = 18;
const HEADER_SIZE = 12;
const BODY_SIZE = 11;
const BODY_LINE_SPACING = 2;
const REPLACEMENT = '\uFFFD';
const INK = rgb(0, 0, 0);

export interface TermsPdfInput {
  /** The agreement's reference, as the details screen shows it. */
  reference: string;
  status?: string;
  termsHtml: string;
  generatedAt: Date;
}

/** TrueType bytes of a Unicode font (Latin, Greek, Cyrillic and more) and its bold face. */
export interface TermsPdfFonts {
  regular: Uint8Array;
  bold: Uint8Array;
}

/** Where a line went, for tests and for anyone checking the layout. */
export interface PlacedLine {
  page: number;
  x: number;
  y: number;
  size: number;
  bold: boolean;
  text: string;
}

/** Local date and time, ISO 8601 with milliseconds and no zone. */
export function localIsoDateTime(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** A font with the characters it can write, so that any other prints as a replacement mark. */
class Face {
  private readonly covered: Set<number>;
  private readonly fallback: string;

  constructor(readonly font: PDFFont) {
    this.covered = new Set(font.getCharacterSet());
    this.fallback = this.covered.has(REPLACEMENT.codePointAt(0) as number) ? REPLACEMENT : '?';
  }

  printable(text: string): string {
    let out = '';
    for (const char of text) out += this.covered.has(char.codePointAt(0) as number) ? char : this.fallback;
    return out;
  }

  width(text: string, size: number): number {
    return this.font.widthOfTextAtSize(text, size);
  }
}

/** Greedy word wrap; a word wider than the line is cut between characters. */
function wrap(line: string, face: Face, size: number, maxWidth: number): string[] {
  const out: string[] = [];
  let current = '';
  for (const word of line.split(' ')) {
    const candidate = current === '' ? word : `${current} ${word}`;
    if (face.width(candidate, size) <= maxWidth) {
      current = candidate;
      continue;
    }
    if (current !== '') out.push(current);
    current = '';
    let piece = '';
    for (const char of word) {
      if (piece !== '' && face.width(piece + char, size) > maxWidth) {
        out.push(piece);
        piece = '';
      }
      piece += char;
    }
    current = piece;
  }
  out.push(current);
  return out;
}

class Flow {
  readonly lines: PlacedLine[] = [];
  private page: PDFPage;
  private pageIndex = 0;
  /** Top of the next line, from the bottom of the page. */
  private top = A4[1] - MARGIN;

  constructor(private readonly doc: PDFDocument) {
    this.page = doc.addPage(A4);
  }

  gap(points: number): void {
    this.top -= points;
  }

  paragraph(text: string, face: Face, size: number, bold: boolean, lineSpacing = 0): void {
    const width = A4[0] - 2 * MARGIN;
    const height = face.font.heightAtSize(size);
    const ascent = face.font.heightAtSize(size, { descender: false });
    const lines = text.split('\n').flatMap((l) => wrap(face.printable(l), face, size, width));
    for (const line of lines) {
      if (this.top - height < MARGIN && this.top < A4[1] - MARGIN) this.newPage();
      const y = this.top - ascent;
      if (line !== '') this.page.drawText(line, { x: MARGIN, y, size, font: face.font, color: INK });
      this.lines.push({ page: this.pageIndex, x: MARGIN, y, size, bold, text: line });
      this.top -= height + lineSpacing;
    }
  }

  private newPage(): void {
    this.page = this.doc.addPage(A4);
    this.pageIndex += 1;
    this.top = A4[1] - MARGIN;
  }
}

export async function buildTermsPdf(
  input: TermsPdfInput,
  fonts: TermsPdfFonts,
): Promise<{ bytes: Uint8Array; lines: PlacedLine[] }> {
  const doc = await PDFDocument.create();
  doc.registerFontkit(fontkit);
  doc.setTitle(TITLE);
  doc.setCreator('Hallmere'); // not shown: the terms document stays in the language it is written in
  const regular = new Face(await doc.embedFont(fonts.regular, { subset: true }));
  const bold = new Face(await doc.embedFont(fonts.bold, { subset: true }));

  const status = input.status?.trim() ? input.status : 'N/A';
  const body = htmlToPrintableText(input.termsHtml);
  const flow = new Flow(doc);
  flow.paragraph(TITLE, bold, TITLE_SIZE, true);
  flow.gap(8);
  // not shown: the terms document stays in the language it is written in
  flow.paragraph(`Agreement: ${input.reference}`, regular, HEADER_SIZE, false);
  // not shown: the terms document stays in the language it is written in
  flow.paragraph(`Status: ${status}`, regular, HEADER_SIZE, false);
  // not shown: the terms document stays in the language it is written in
  flow.paragraph(`Generated: ${localIsoDateTime(input.generatedAt)}`, regular, HEADER_SIZE, false);
  flow.gap(16);
  flow.paragraph(body === '' ? NO_TERMS : body, regular, BODY_SIZE, false, BODY_LINE_SPACING);
  return { bytes: await doc.save(), lines: flow.lines };
}
