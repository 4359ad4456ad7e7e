import type { Attachment } from '@/core/models/notice/notice_details_model';
import { formatNumber, tr } from '@/core/services/translations';
import { dateText } from '@/core/utils/date_time_text';
import { safeFileName } from '@/core/utils/safe_file_name';

/** A size as the language writes numbers, ungrouped as a file's size reads ("1023 KB", "1,50 MB"). */
const sizeNumber = (value: number, decimals: number): string =>
  formatNumber(value, { minDigits: decimals, maxDigits: decimals, grouping: false });

/** Kilobytes as "512 KB", or above 1023 as megabytes with two decimals ("1.50 MB"). */
export function fileSizeText(sizeKb: number | undefined): string {
  const s = sizeKb ?? 0;
  return s > 1023
    ? tr('notices.sizeMegabytes', { size: sizeNumber(s / 1024, 2) })
    : tr('notices.sizeKilobytes', { size: sizeNumber(Math.trunc(s), 0) });
}

/** The day of the upload where the device is, in the app's one date form. */
export function uploadedDateText(attachment: Attachment | undefined): string {
  const uploaded = attachment?.uploadedAt;
  return uploaded ? dateText(uploaded.instant) : 'N/A';
}

/** The last "/"-separated segment of a list item's link, as its card shows it; none without a file. */
export function cardFileName(link: string | undefined): string | undefined {
  if (link === undefined) return undefined;
  const name = link.slice(link.lastIndexOf('/') + 1);
  return name === '' ? undefined : name;
}

/**
 * The name a download is saved under: the address's last path segment when it has a dot, else
 * the fallback (the attachment's name). Either comes from outside, so it is made safe to use as
 * one file name: no separators, no "..", no control characters, bounded, never empty.
 */
export function generateFileName(url: string, fallbackName: string): string {
  let segment = '';
  try {
    const path = new URL(url).pathname;
    segment = path.slice(path.lastIndexOf('/') + 1);
    try {
      segment = decodeURIComponent(segment);
    } catch {
      // A malformed escape stays as written.
    }
  } catch {
    return safeFileName(fallbackName);
  }
  const cut = segment.split('?')[0] ?? '';
  return safeFileName(cut !== '' && cut.includes('.') ? cut : fallbackName);
}
