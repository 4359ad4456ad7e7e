import { AppColors } from '@/core/constants/app_colors';
import type { Item } from '@/core/models/support_tickets/support_tickets_model';
import type { SupportTicket } from '@/core/models/support_tickets/tickets_details_model';
import { cardLabel } from '@/core/utils/card_label';
import { dateText, dateTimeText } from '@/core/utils/date_time_text';

export interface SupportCardTexts {
  subject: string;
  ticketNumber: string;
  createdAt: string;
  category: string;
  status: string;
}

export function supportCardTexts(item: Item | undefined): SupportCardTexts {
  return {
    subject: item?.subject ?? 'Loading subject...',
    ticketNumber: item?.ticketNumber ?? 'TKT-00',
    createdAt: item?.createdAt ? dateText(item.createdAt.date) : 'YYYY-MM-DD',
    category: item?.category ?? 'Loading category...',
    status: item?.status ?? '',
  };
}

/** "Ticket TKT-1001, Intercom is silent, pending": what screen readers call the card. */
export function ticketCardLabel(item: Item): string {
  return cardLabel('Ticket', item.ticketNumber, item.subject, item.status?.toLowerCase());
}

/** The pill's fill, chosen on the status in lower case. */
export function supportStatusColor(status: string): string {
  switch (status.toLowerCase()) {
    case 'pending':
      return AppColors.warning;
    case 'cancelled':
    case 'canceled':
    case 'cancel':
      return AppColors.error;
    default:
      return AppColors.button;
  }
}

export interface TicketRow {
  label: string;
  value: string;
  /** The status row also shows its chip. */
  status?: string;
  /** The attachment row downloads this address. */
  downloadUrl?: string;
}

const LOADING_VALUE = 'Field preview text while loading';
const LOADING_DESCRIPTION =
  'Sample ticket description placeholder used only for the loading shimmer layout state.';

/** The rows of the details card; the completed rows and the attachment only when present. */
export function ticketRows(ticket: SupportTicket | undefined, isLoading: boolean): TicketRow[] {
  if (isLoading) {
    return ['Ticket Number', 'Subject', 'Category', 'Priority', 'Status', 'Description', 'Created At'].map(
      (label) => ({ label, value: label === 'Description' ? LOADING_DESCRIPTION : LOADING_VALUE }),
    );
  }
  const rows: TicketRow[] = [
    { label: 'Ticket Number', value: ticket?.ticketNumber ?? '' },
    { label: 'Subject', value: ticket?.subject ?? '' },
    { label: 'Category', value: ticket?.category ?? '' },
    { label: 'Priority', value: ticket?.priority ?? '' },
    { label: 'Status', value: ticket?.status ?? '', status: ticket?.status ?? '' },
    { label: 'Description', value: ticket?.description ?? '' },
    { label: 'Created At', value: ticket?.createdAt ? dateTimeText(ticket.createdAt.date) : '' },
  ];
  if (ticket?.completedAt) rows.push({ label: 'Completed At', value: dateTimeText(ticket.completedAt.date) });
  if (ticket?.completedBy) rows.push({ label: 'Completed By', value: ticket.completedBy.name ?? '' });
  const url = ticket?.attachmentUrl;
  if (typeof url === 'string') rows.push({ label: 'Attachment', value: url, downloadUrl: url });
  return rows;
}

/** The longest ticket subject the back end takes. */
export const TICKET_SUBJECT_MAX_LENGTH = 150;

/** The longest ticket description the back end takes. */
export const TICKET_DESCRIPTION_MAX_LENGTH = 2000;
