/** Makes the terms PDF and saves it; loaded on demand with pdf-lib, the parser and the font. */
import { clock } from '@/core/clock';
import { documentsFolder } from '@/platform/documents_folder';
import { writeBytes } from '@/platform/file_writer';

import { buildTermsPdf, type TermsPdfInput } from './terms_pdf_document';

// DejaVu Sans (see assets/fonts/LICENSE-DejaVu.txt): Latin, Greek, Cyrillic and common symbols.
const REGULAR = require('../../../../../../assets/fonts/DejaVuSans.ttf') as number;
const BOLD = require('../../../../../../assets/fonts/DejaVuSans-Bold.ttf') as number;

/** Every build writes a new file named by the current millisecond; earlier ones stay. */
export function termsPdfFileName(now: number): string {
  return `agreement_terms_${now}.pdf`;
}

/** Writes the PDF to the documents folder (on the web: a download) and gives its path. */
export async function writeTermsPdfFile(input: TermsPdfInput): Promise<string> {
  // Fetched, not imported: the typed signature reads its font through it too (see buildTermsPdf).
  const { readAssetBytes } = await import('@/platform/asset_bytes');
  const [regular, bold] = await Promise.all([readAssetBytes(REGULAR), readAssetBytes(BOLD)]);
  const { bytes } = await buildTermsPdf(input, { regular, bold });
  const path = `${documentsFolder()}${termsPdfFileName(clock.nowMs())}`;
  await writeBytes(path, bytes);
  return path;
}

/** The device's viewer (on the web: a new tab); loaded with the rest, so not in the first chunk. */
export { openFile as openTermsPdfFile } from '@/platform/file_opener';
