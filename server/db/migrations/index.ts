import { accounts } from './001_accounts';
import { catalogue } from './002_catalogue';
import { tenancy } from './003_tenancy';
import { bookings } from './004_bookings';
import { privateFiles } from './005_private_files';
import { maintenance } from './008_maintenance';
import { paymentInvoices } from './006_payment_invoices';
import { agreementSignatures } from './007_agreement_signatures';
import { registration } from './009_registration';
import { notifications } from './010_notifications';
import { reviewsAndNotices } from './012_reviews_and_notices';
import { supportTickets } from './013_support_tickets';
import { accountSafety } from './016_account_safety';
import { listIndexes } from './020_list_indexes';
import { autoincrementIds } from './021_autoincrement_ids';
import { listingFacts } from './022_listing_facts';
import { listingTexts } from './023_listing_texts';
import type { DB } from '../connection';

export interface Migration {
  version: number;
  name: string;
  /** SQL, or a function for a change that depends on the schema found (a table rebuilt as it is). */
  up: string | ((db: DB) => void);
  /** Runs with the foreign keys off (checked before it commits), for rebuilding a table others point to. */
  foreignKeysOff?: boolean;
}

export const migrations: readonly Migration[] = [
  accounts,
  catalogue,
  tenancy,
  bookings,
  privateFiles,
  paymentInvoices,
  agreementSignatures,
  maintenance,
  registration,
  notifications,
  reviewsAndNotices,
  supportTickets,
  accountSafety,
  listIndexes,
  autoincrementIds,
  listingFacts,
  listingTexts,
];
