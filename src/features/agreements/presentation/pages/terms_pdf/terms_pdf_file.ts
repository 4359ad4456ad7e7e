/** Makes the terms PDF and saves it; loaded on demand with pdf-lib, the parser and the font. */
import { readAssetBytes } from '@/platform/asset_bytes';
import { saveDocument, type SavedDocument } from '@/platform/saved_documents';

import { buildTermsPdf, type TermsPdfInput } from './terms_pdf_document';

// DejaVu Sans (see assets/fonts/LICENSE-DejaVu.txt): Latin, Greek, Cyrillic and common symbols.
const REGULAR = require('../../../../../../assets/fonts/DejaVuSans.ttf') as number;
const BOLD = require('../../../../../../assets/fonts/DejaVuSans-Bold.ttf') as number;

/** Every build writes a new file named by the current millisecond; earlier ones stay. */
export function termsPdfFileName(now: number): string {
  return `agreement_terms_${now}.pdf`;
}

export async function writeTermsPdfFile(input: TermsPdfInput): Promise<SavedDocument> {
  const [regular, bold] = await Promise.all([readAssetBytes(REGULAR), readAssetBytes(BOLD)]);
  const { bytes } = await buildTermsPdf(input, { regular, bold });
  return saveDocument(termsPdfFileName(Date.now()), bytes, 'application/pdf');
}

/** Hands the file to the device's viewer; loaded with the rest, so the opener is not in the first chunk. */
export { openDocument as openTermsPdfFile } from '@/platform/saved_documents';
