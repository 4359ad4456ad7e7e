/*
 * Lists the invoice and receipt files that payment rows refer to, and draws any one of them as a
 * PDF from the figures in its row. The list entry carries the whole payment, so drawing needs no
 * further query. The page is laid out from top to bottom through a Writer, whose y is the shared
 * cursor, so the order of the calls is the order on the page. Nothing is written to disk here.
 */
import { PDFDocument, type PDFFont, type PDFPage, rgb, StandardFonts } from 'pdf-lib';

import type { DB } from '../db/connection';
import { formatMoney } from '../money';
import { METHOD_NAMES } from './present';
import { PAYMENT_SELECT, type PaymentRecord, totalCents } from './record';

export type PaymentDocumentKind = 'invoice' | 'receipt';

export interface PaymentDocument {
  /** The private file name it is stored under. */
  name: string;
  kind: PaymentDocumentKind;
  payment: PaymentRecord;
}

/** Every invoice and receipt file the payments refer to. */
export function paymentDocumentsInUse(db: DB): PaymentDocument[] {
  // Reads the payments of all tenants, not of one.
  const rows = db.prepare(`${PAYMENT_SELECT} ORDER BY pm.id`).all() as PaymentRecord[];
  const docs: PaymentDocument[] = [];
  for (const payment of rows) {
    // A payment gives no entry, one or two, depending on which of its paths are set.
    if (payment.invoice_path) docs.push({ name: payment.invoice_path, kind: 'invoice', payment });
    if (payment.receipt_path) docs.push({ name: payment.receipt_path, kind: 'receipt', payment });
  }
  return docs;
}

/**
 * rgb takes fractions from 0 to 1, hence each hex byte over 255.
 */
const TEAL = rgb(0x1d / 255, 0x7c / 255, 0x7c / 255);
const DARK = rgb(0x16 / 255, 0x1f / 255, 0x2b / 255);
const GREY = rgb(0x54 / 255, 0x5c / 255, 0x66 / 255);
const RULE = rgb(0xd6 / 255, 0xe2 / 255, 0xef / 255);

/** The standard fonts write Latin-1 only; anything else becomes "?" rather than failing the page. */
const latin1 = (text: string) => text.replace(/[^\x20-\x7e\xa0-\xff]/g, '?');

/**
 * PDF heights count up from the bottom edge, so moving down subtracts from y. There is no page
 * break: the fullest receipt, with every optional row, ends at y = 250, and added rows must fit in
 * what is left.
 */
class Writer {
  y = 760;

  constructor(
    private readonly page: PDFPage,
    private readonly regular: PDFFont,
    private readonly bold: PDFFont,
  ) {}

  /**
   * Draws at the cursor without moving it, which lets row put two texts on one line. A line break
   * in the value also turns into "?".
   */
  text(value: string, opts: { x?: number; size?: number; bold?: boolean; color?: typeof DARK } = {}): void {
    this.page.drawText(latin1(value), {
      x: opts.x ?? 56,
      y: this.y,
      size: opts.size ?? 11,
      font: opts.bold ? this.bold : this.regular,
      color: opts.color ?? DARK,
    });
  }

  /** A label on the left and its value against the right margin. */
  row(label: string, value: string, strong = false): void {
    this.text(label, { color: GREY, bold: strong });
    const font = strong ? this.bold : this.regular;
    // Measured on the replaced text and at text's default size of 11, or the right edge would be
    // off. A value 60 points wide starts at 496 and ends at 556.
    const width = font.widthOfTextAtSize(latin1(value), 11);
    this.text(value, { x: 556 - width, bold: strong });
    this.y -= 20;
  }

  rule(): void {
    // The line sits 8 points above the cursor: from y = 478 it is drawn at 486 and the next row at
    // 466.
    this.page.drawLine({ start: { x: 56, y: this.y + 8 }, end: { x: 556, y: this.y + 8 }, color: RULE });
    this.y -= 12;
  }

  skip(by: number): void {
    this.y -= by;
  }
}

/** A one-page invoice or receipt with the payment's figures and the tenant's name. */
export async function paymentDocumentPdf(doc: PaymentDocument): Promise<Buffer> {
  const p = doc.payment;
  const pdf = await PDFDocument.create();
  const title = doc.kind === 'invoice' ? `Invoice ${p.invoice_no}` : `Payment receipt ${p.payment_no}`;
  pdf.setTitle(title);
  pdf.setAuthor('Hallmere');
  pdf.setCreator('Hallmere sandbox');
  // A fixed date keeps a redrawn file byte for byte the same.
  pdf.setCreationDate(new Date(`${p.invoice_date ?? p.due_date}T00:00:00Z`));
  pdf.setModificationDate(new Date(`${p.invoice_date ?? p.due_date}T00:00:00Z`));
  // US Letter in points; text from 56 to 556 leaves the same 56-point margin on both sides.
  const page = pdf.addPage([612, 792]);
  const w = new Writer(
    page,
    await pdf.embedFont(StandardFonts.Helvetica),
    await pdf.embedFont(StandardFonts.HelveticaBold),
  );

  w.text('Hallmere', { size: 22, bold: true, color: TEAL });
  w.skip(30);
  w.text(title, { size: 16, bold: true });
  w.skip(34);

  w.row('Billed to', p.tenant_name);
  w.row('Property', p.property_name);
  if (p.agreement_no) w.row('Agreement', p.agreement_no);
  w.row('Invoice number', p.invoice_no);
  w.row('Invoice date', p.invoice_date ?? '-');
  w.row('Due date', p.due_date);
  if (doc.kind === 'receipt') {
    w.row('Payment number', p.payment_no);
    w.row('Paid on', p.payment_date ?? '-');
    // A method without a display name is printed as its stored code, and none at all as a dash.
    w.row('Method', p.method ? (METHOD_NAMES[p.method] ?? p.method) : '-');
  }
  w.skip(10);
  if (p.description) {
    w.text(p.description, { color: GREY });
    w.skip(28);
  }
  w.rule();

  const total = totalCents(p);
  w.row('Subtotal', formatMoney(p.amount_cents));
  w.row('Tax', formatMoney(p.tax_cents));
  if (p.late_fee_cents > 0) w.row('Late fee', formatMoney(p.late_fee_cents));
  // The discount is stored as a positive amount that totalCents subtracts, so the minus sign is
  // added here.
  if (p.discount_cents > 0) w.row('Discount', `-${formatMoney(p.discount_cents)}`);
  w.rule();
  w.row('Total', formatMoney(total), true);
  w.row('Paid', formatMoney(p.paid_amount_cents));
  // Never below zero, even when more was paid than the total.
  w.row('Due', formatMoney(Math.max(0, total - p.paid_amount_cents)), true);
  w.skip(24);
  w.text(`Status: ${doc.kind === 'invoice' ? p.invoice_status : p.status}`, { color: GREY });
  w.skip(40);
  w.text('Issued by the Hallmere sandbox for demonstration.', { size: 9, color: GREY });

  return Buffer.from(await pdf.save({ useObjectStreams: false }));
}
