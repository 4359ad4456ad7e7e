import type { agreementBadgeOf } from '@/core/models/agreements/agreement_status';
import { tr } from '@/core/services/translations';

type Badge = NonNullable<ReturnType<typeof agreementBadgeOf>>;

const KNOWN = {
  active: 'agreements.statusActive',
  signed: 'agreements.statusSigned',
  draft: 'agreements.statusDraft',
} as const;

/** A status the app knows in the tenant's language; any other as the back end words it. */
export function agreementStatusText(badge: Badge): string {
  return badge.status === 'other' ? badge.label : tr(KNOWN[badge.status]);
}
