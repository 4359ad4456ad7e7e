import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';

import { type DB, tableExists } from './db/connection';
import { noticeFilesInUse } from './notices/seed_notices';
import { paymentDocumentPdf, paymentDocumentsInUse } from './payments/documents';

/** Every media path the database refers to, for the seed pictures and documents to be drawn. */
export function mediaPathsInUse(db: DB): string[] {
  const rows = db
    .prepare(
      `SELECT path AS p FROM listing_images
       UNION SELECT thumbnail FROM listings WHERE thumbnail IS NOT NULL
       UNION SELECT image FROM floor_plans
       UNION SELECT image FROM properties WHERE image IS NOT NULL
       UNION SELECT avatar FROM tenants WHERE avatar IS NOT NULL`,
    )
    .all() as { p: string }[];
  return rows.map((r) => r.p);
}

export interface PrivateDocument {
  name: string;
  title: string;
  reference: string;
  /** Draws the file; documents without their own drawing get a plain page of title and reference. */
  render?: () => Promise<Buffer>;
}

/** The seed's private documents (invoices, receipts, notice attachments), each drawn with its own figures. */
export function privateDocumentsInUse(db: DB): PrivateDocument[] {
  const payments = paymentDocumentsInUse(db).map((doc) => ({
    name: doc.name,
    title: doc.kind === 'invoice' ? 'Invoice' : 'Payment receipt',
    reference: doc.kind === 'invoice' ? doc.payment.invoice_no : doc.payment.payment_no,
    render: () => paymentDocumentPdf(doc),
  }));
  const notices = noticeFilesInUse(db).map((file) => ({
    name: file.name,
    title: 'Notice attachment',
    reference: file.displayName,
    render: () => Promise.resolve(noticeAttachment(file.name, file.displayName)),
  }));
  return [...payments, ...notices];
}

// The fire safety plan is padded past a megabyte so that the app's "MB" size text has a case.
const LARGE_NOTICE_FILES = new Set(['fire_safety_plan.pdf']);

async function noticeAttachment(name: string, displayName: string): Promise<Buffer> {
  const ext = path.extname(name).toLowerCase();
  if (ext === '.pdf') {
    const padding = LARGE_NOTICE_FILES.has(displayName) ? 1_400_000 : 0;
    return simplePdf([`Hallmere - ${displayName}`, 'A notice of the building management.'], padding);
  }
  const image = sharp(Buffer.from(scene(path.basename(name, ext), false)));
  return ext === '.png' ? image.png().toBuffer() : image.jpeg({ quality: 82 }).toBuffer();
}

/** A stable pseudo-random sequence per file, so a picture looks the same every time it is drawn. */
function randomFor(name: string): () => number {
  let state = createHash('sha256').update(name).digest().readUInt32LE(0) || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return ((state >>> 0) % 10_000) / 10_000;
  };
}

const PALETTES = [
  ['#1D7C7C', '#9AD3CF', '#F4A574'],
  ['#3B7DD6', '#B8D4F5', '#F28A21'],
  ['#6A4C93', '#D7C5EE', '#F5C26B'],
  ['#2E5E4E', '#BFE3C0', '#E76F51'],
  ['#8C2F39', '#F2C6B4', '#F6BD60'],
  ['#264653', '#A8DADC', '#E9C46A'],
];

// The houses, roofs and sun stay between 130 and 470 of the 600 rows, so a card or carousel that
// shows the middle of the picture at two (or 2.4) to one still shows every one of them whole.
const GROUND = 430;

function scene(name: string, tall: boolean): string {
  const rnd = randomFor(name);
  const [deep, light, accent] = PALETTES[Math.floor(rnd() * PALETTES.length)] ?? PALETTES[0] ?? [];
  const houses: string[] = [];
  const count = tall ? 3 : 1 + Math.floor(rnd() * 2);
  for (let i = 0; i < count; i++) {
    const w = tall ? 140 + rnd() * 60 : 240 + rnd() * 120;
    const h = tall ? 240 + rnd() * 120 : 130 + rnd() * 60;
    const x = 60 + i * (tall ? 240 : 380) + rnd() * 40;
    const base = GROUND;
    const roof = tall
      ? ''
      : `<polygon points="${x - 20},${base - h} ${x + w / 2},${base - h - 100} ${x + w + 20},${base - h}" fill="${deep}"/>`;
    const windows: string[] = [];
    const rows = tall ? 5 : 1;
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < 2; c++) {
        const wy = base - h + 25 + r * ((h - 90) / Math.max(rows, 1));
        windows.push(
          `<rect x="${x + 25 + c * (w - 90)}" y="${wy}" width="40" height="34" rx="4" fill="${light}" opacity="0.9"/>`,
        );
      }
    }
    houses.push(
      `${roof}<rect x="${x}" y="${base - h}" width="${w}" height="${h}" fill="#F7F4EE"/>` +
        `<rect x="${x + w / 2 - 22}" y="${base - 70}" width="44" height="70" rx="5" fill="${accent}"/>` +
        windows.join(''),
    );
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600">
    <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
    <rect width="800" height="600" fill="url(#sky)"/>
    <circle cx="${600 + rnd() * 120}" cy="${175 + rnd() * 25}" r="40" fill="${accent}" opacity="0.85"/>
    <rect y="${GROUND}" width="800" height="${600 - GROUND}" fill="${deep}" opacity="0.85"/>
    ${houses.join('')}
  </svg>`;
}

function floorPlan(name: string): string {
  const rnd = randomFor(name);
  const split = 250 + rnd() * 200;
  const mid = 200 + rnd() * 150;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600">
    <rect width="800" height="600" fill="#FFFFFF"/>
    <g fill="none" stroke="#1D7C7C" stroke-width="8">
      <rect x="60" y="60" width="680" height="480"/>
      <line x1="${split}" y1="60" x2="${split}" y2="540"/>
      <line x1="${split}" y1="${mid}" x2="740" y2="${mid}"/>
      <line x1="60" y1="${320 + rnd() * 80}" x2="${split}" y2="${320 + rnd() * 80}"/>
    </g>
    <g fill="#D6E2EF"><rect x="${split + 30}" y="${mid + 30}" width="120" height="70"/><rect x="90" y="90" width="90" height="90"/></g>
  </svg>`;
}

function avatar(name: string): string {
  const rnd = randomFor(name);
  const [deep, light] = PALETTES[Math.floor(rnd() * PALETTES.length)] ?? PALETTES[0] ?? [];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400">
    <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${deep}"/></linearGradient></defs>
    <rect width="400" height="400" fill="url(#bg)"/>
    <circle cx="200" cy="160" r="78" fill="#FFFFFF" opacity="0.92"/>
    <ellipse cx="200" cy="390" rx="150" ry="130" fill="#FFFFFF" opacity="0.92"/>
  </svg>`;
}

/** A one-page PDF with a few lines of text in a standard font, enough for a download to open. */
export function simplePdf(lines: string[], paddingBytes = 0): Buffer {
  const escape = (t: string) => t.replace(/[\\()]/g, (m) => `\\${m}`).replace(/[^\x20-\x7e]/g, '?');
  const text = lines
    .map((l, i) => `BT /F1 ${i === 0 ? 20 : 12} Tf 72 ${740 - i * 28} Td (${escape(l)}) Tj ET`)
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  // Comment lines after the header make a bigger file that readers still open.
  let body = '%PDF-1.4\n' + `%${'-'.repeat(79)}\n`.repeat(Math.ceil(paddingBytes / 81));
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

// Catalogue and property pictures fill a desktop card or carousel at twice its points (1600 by 1200);
// avatars stay small, as do the private attachments.
const DESKTOP_DENSITY = 144;

async function draw(stored: string, desktopSize = false): Promise<Buffer> {
  const [folder = ''] = stored.split('/');
  const base = path.basename(stored, path.extname(stored));
  const ext = path.extname(stored).toLowerCase();
  const svg =
    folder === 'floor_plans'
      ? floorPlan(base)
      : folder === 'avatars'
        ? avatar(base)
        : scene(base, folder === 'properties');
  const density = desktopSize && folder !== 'avatars' ? DESKTOP_DENSITY : undefined;
  const image = sharp(Buffer.from(svg), density === undefined ? undefined : { density });
  if (ext === '.webp') return image.webp({ quality: 80 }).toBuffer();
  if (ext === '.png') return image.png().toBuffer();
  return image.jpeg({ quality: 82 }).toBuffer();
}

function documentPdf(doc: PrivateDocument): Promise<Buffer> | Buffer {
  if (doc.render) return doc.render();
  return simplePdf([
    `Hallmere - ${doc.title}`,
    `Reference: ${doc.reference}`,
    'Issued by the Hallmere sandbox for demonstration.',
  ]);
}

async function writeMissing(
  root: string,
  stored: string,
  make: () => Promise<Buffer> | Buffer,
): Promise<boolean> {
  const target = path.resolve(root, stored);
  if (!target.startsWith(root + path.sep)) return false;
  try {
    await fs.access(target);
    return false;
  } catch {
    // Missing: draw it below.
  }
  await fs.mkdir(path.dirname(target), { recursive: true });
  await fs.writeFile(target, await make());
  return true;
}

// Pictures drawn at once: the desktop-sized ones take tens of milliseconds each, mostly in sharp's own threads.
const DRAWN_AT_ONCE = 4;

/** Draws every referenced seed file that is not on disk yet; returns how many were written. */
export async function ensureArtwork(uploadsDir: string, paths: string[]): Promise<number> {
  const root = path.resolve(uploadsDir);
  const queue = [...new Set(paths)];
  let written = 0;
  const worker = async () => {
    for (let stored = queue.shift(); stored !== undefined; stored = queue.shift()) {
      const picture = stored;
      if (await writeMissing(root, picture, () => draw(picture, true))) written += 1;
    }
  };
  await Promise.all(Array.from({ length: DRAWN_AT_ONCE }, worker));
  return written;
}

// Tables whose rows point at a private picture; a table a migration has not made yet is skipped.
const PRIVATE_PICTURE_COLUMNS: readonly (readonly [table: string, column: string])[] = [
  ['maintenance_requests', 'attachment'],
  ['support_tickets', 'attachment'],
];

/** The seed's private pictures (maintenance and ticket attachments), by their private file names. */
export function privatePicturesInUse(db: DB): string[] {
  return PRIVATE_PICTURE_COLUMNS.filter(([table]) => tableExists(db, table)).flatMap(([table, column]) =>
    (
      db.prepare(`SELECT ${column} AS name FROM ${table} WHERE ${column} IS NOT NULL`).all() as {
        name: string;
      }[]
    ).map((r) => r.name),
  );
}

/** Draws the seed's private pictures that are not on disk yet, as photo-like scenes. */
export async function ensurePrivatePictures(privateDir: string, names: string[]): Promise<number> {
  const root = path.resolve(privateDir);
  let written = 0;
  for (const name of names) if (await writeMissing(root, name, () => draw(name))) written += 1;
  return written;
}

/** Likewise for the seed's private documents, in the private files folder. */
export async function ensurePrivateDocuments(privateDir: string, docs: PrivateDocument[]): Promise<number> {
  const root = path.resolve(privateDir);
  let written = 0;
  for (const doc of docs) if (await writeMissing(root, doc.name, () => documentPdf(doc))) written += 1;
  return written;
}
