import { plainExtensionOf, safeFileName } from './safe_file_name';

/** Used when neither the name nor the address carries a plain extension. */
export const FALLBACK_EXTENSION = '.pdf';

/**
 * The extension a downloaded file gets from its address: the last path segment's plain
 * extension (letters and digits, at most eight), else ".pdf". Only the last segment counts, so
 * '/files.old/report' gives ".pdf", not a path into a folder that does not exist.
 */
export function fileExtensionOf(url: string): string {
  const path = pathOf(url);
  if (path === undefined) return FALLBACK_EXTENSION;
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  return plainExtensionOf(lastSegment) ?? FALLBACK_EXTENSION;
}

/** The path of an absolute address, without query or fragment; undefined when it is not one. */
function pathOf(url: string): string | undefined {
  const match = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?#]*([^?#]*)/.exec(url.trim());
  return match ? (match[1] ?? '') : undefined;
}

/**
 * The saved file's name: the safe base name, "_", the time in milliseconds and the extension.
 * A base that already ends in an extension keeps it last ('contract.pdf' saves as
 * 'contract_<millis>.pdf'), so viewers still recognise the file.
 */
export function downloadFileName(baseName: string, url: string, millis: number): string {
  const base = safeFileName(baseName);
  const ownExtension = plainExtensionOf(base);
  if (ownExtension !== undefined) {
    return `${base.slice(0, base.length - ownExtension.length)}_${millis}${ownExtension}`;
  }
  return `${base}_${millis}${fileExtensionOf(url)}`;
}
