export const AGREEMENT_STATUSES = ['active', 'signed', 'draft'] as const;

export type AgreementStatus = (typeof AGREEMENT_STATUSES)[number];

/** Trimmed and lower-cased; undefined for a status the app does not know. */
export function toAgreementStatus(text: string | undefined): AgreementStatus | undefined {
  const key = text?.trim().toLowerCase();
  return AGREEMENT_STATUSES.find((status) => status === key);
}

/**
 * What the status badge says: a known status by its member, any other by its own text with a
 * capital first letter (an "expired" agreement must not read as active). Undefined when blank.
 */
export function agreementBadgeOf(
  text: string | undefined,
): { status: AgreementStatus | 'other'; label: string } | undefined {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return undefined;
  const known = toAgreementStatus(trimmed);
  if (known) return { status: known, label: known.charAt(0).toUpperCase() + known.slice(1) };
  return { status: 'other', label: trimmed.charAt(0).toUpperCase() + trimmed.slice(1) };
}

/** Whether the agreement still waits for the tenant's signature. */
export function isDraftAgreement(text: string | undefined): boolean {
  return text?.trim().toLowerCase() === 'draft';
}

/**
 * The reference an agreement is known by: its number when it has one, else "#" and its id.
 */
export function agreementReferenceDisplay(
  agreement: { agreementNo?: unknown; id?: number } | undefined,
): string {
  if (!agreement) return '—';
  const number = agreement.agreementNo;
  const text = number === undefined || number === null ? '' : referenceText(number).trim();
  if (text !== '') return text;
  if (agreement.id !== undefined) return `#${agreement.id}`;
  return '—';
}

/** A number or a text as written; a list or an object as its JSON. */
function referenceText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
      return String(value);
    default:
      return JSON.stringify(value) ?? '';
  }
}
