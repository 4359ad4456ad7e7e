/**
 * Whether what a download brought is the file its name promises, judged by its first bytes: a
 * server that answers 200 with a sign-in page, an error in JSON or nothing at all has not sent
 * the file, and saving that under "invoice.pdf" would only hand the tenant a broken file.
 */

import { tr } from '@/core/services/translations';

/** Enough of the start of a file to recognise it (a PDF's marker may follow some leading bytes). */
export const HEAD_LENGTH = 1024;

export const notTheFileText = (): string => tr('widgets.downloadNotTheFile');

/** The answer was not the file; nothing was kept. */
export class NotTheFileError extends Error {
  constructor() {
    super(notTheFileText());
    this.name = 'NotTheFileError';
  }
}

type Check = (head: Uint8Array) => boolean;

const startsWith =
  (...signature: number[]): Check =>
  (head) =>
    signature.every((byte, i) => head[i] === byte);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
const either =
  (...checks: Check[]): Check =>
  (head) =>
    checks.some((check) => check(head));

const ZIP = either(startsWith(...ascii('PK'), 3, 4), startsWith(...ascii('PK'), 5, 6));
const OLE = startsWith(0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1);

/** What the first bytes of each kind of file must be. Kinds not listed are not checked so. */
const SIGNATURES: Readonly<Record<string, Check>> = {
  pdf: (head) => indexOf(head, ascii('%PDF-')) >= 0,
  png: startsWith(0x89, ...ascii('PNG'), 0x0d, 0x0a, 0x1a, 0x0a),
  jpg: startsWith(0xff, 0xd8, 0xff),
  jpeg: startsWith(0xff, 0xd8, 0xff),
  gif: startsWith(...ascii('GIF8')),
  webp: (head) => startsWith(...ascii('RIFF'))(head) && startsWith(...ascii('WEBP'))(head.subarray(8)),
  zip: ZIP,
  docx: ZIP,
  xlsx: ZIP,
  doc: OLE,
  xls: OLE,
};

const PAGE_TYPES = /^\s*(text\/html|application\/(?:[\w.+-]+\+)?json|application\/problem\+json)\b/i;

/**
 * True when `head` (the first bytes, up to HEAD_LENGTH) can be the file `fileName` names. `size`
 * is the whole body's length; `contentType` the answer's header, when known.
 */
export function isExpectedFile(
  fileName: string,
  head: Uint8Array,
  size: number = head.length,
  contentType?: string,
): boolean {
  if (size === 0 || head.length === 0) return false;
  const kind = extensionOf(fileName);
  const page = pageKindOf(head);
  if (page !== undefined) return kind === page || (page === 'html' && kind === 'htm');
  if (contentType !== undefined && PAGE_TYPES.test(contentType) && !['json', 'html', 'htm'].includes(kind)) {
    return false;
  }
  const signature = SIGNATURES[kind];
  return signature ? signature(head) : true;
}

function extensionOf(fileName: string): string {
  const name = fileName.slice(fileName.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}

/** 'html' or 'json' when the body reads as a web page or a JSON answer. */
function pageKindOf(head: Uint8Array): 'html' | 'json' | undefined {
  let start = 0;
  if (head[0] === 0xef && head[1] === 0xbb && head[2] === 0xbf) start = 3;
  while (start < head.length && [0x09, 0x0a, 0x0d, 0x20].includes(head[start] ?? 0)) start += 1;
  const first = head[start];
  if (first === 0x7b || first === 0x5b) return 'json';
  if (first !== 0x3c) return undefined;
  const text = String.fromCharCode(...head.subarray(start, start + 64)).toLowerCase();
  return /^<(!doctype html|html|head|body|script|title|meta|!--)/.test(text) ? 'html' : undefined;
}

function indexOf(head: Uint8Array, needle: number[]): number {
  outer: for (let i = 0; i + needle.length <= head.length; i += 1) {
    for (let j = 0; j < needle.length; j += 1) if (head[i + j] !== needle[j]) continue outer;
    return i;
  }
  return -1;
}
