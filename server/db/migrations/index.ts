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

export interface Migration {
  version: number;
  name: string;
  up: string;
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
];
