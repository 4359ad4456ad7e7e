/**
 * The badge of a status follows its member's position (first Active, second Inactive, third
 * Draft), so `draft` is declared last to show the "Draft" badge; `signed` shows "Inactive".
 */
export const AGREEMENT_STATUSES = ['active', 'signed', 'draft'] as const;

export type AgreementStatus = (typeof AGREEMENT_STATUSES)[number];

/** Trimmed and lower-cased; a text it does not know reads as `active`. */
export function toAgreementStatus(text: string | undefined): AgreementStatus {
  const key = text?.trim().toLowerCase();
  return AGREEMENT_STATUSES.find((status) => status === key) ?? 'active';
}

/** The position that picks the status badge. */
export function agreementStatusPosition(status: AgreementStatus): number {
  return AGREEMENT_STATUSES.indexOf(status);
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
