import { AppColors } from '@/core/constants/app_colors';
import type { Item } from '@/core/models/support_tickets/support_tickets_model';
import type { SupportTicket } from '@/core/models/support_tickets/tickets_details_model';
import { ticketCategoryText, ticketPriorityText } from '@/core/providers/support_tickets/ticket_choice_texts';
import { tr } from '@/core/services/translations';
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
    subject: item?.subject ?? tr('support.loadingSubject'),
    ticketNumber: item?.ticketNumber ?? 'TKT-00',
    createdAt: item?.createdAt ? dateText(item.createdAt.date) : 'YYYY-MM-DD',
    category:
      item?.category === undefined ? tr('support.loadingCategory') : ticketCategoryText(item.category),
    status: item?.status ?? '',
  };
}

/** "Ticket TKT-1001, Intercom is silent, pending": what screen readers call the card. */
export function ticketCardLabel(item: Item): string {
  return cardLabel(tr('support.ticket'), item.ticketNumber, item.subject, item.status?.toLowerCase());
}

/** The pill's fill, chosen on the status in lower case. */
export function supportStatusColor(status: string): string {
  // "Canceled", "CANCELLED" and "cancel" all give the error colour; an empty or unknown status
  // takes the button colour.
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

// Each row's label in the tenant's language, in the card's order; the names are the rows' test ids.
const ROW_LABELS = {
  'Ticket Number': () => tr('Ticket Number'),
  Subject: () => tr('support.subject'),
  Category: () => tr('Category'),
  Priority: () => tr('support.priority'),
  Status: () => tr('status'),
  Description: () => tr('description'),
  'Created At': () => tr('Created At'),
  'Completed At': () => tr('support.completedAt'),
  'Completed By': () => tr('support.completedBy'),
  Attachment: () => tr('support.attachment'),
};

/** A row of the details card, by its name in English. */
export type TicketRowName = keyof typeof ROW_LABELS;

export interface TicketRow {
  name: TicketRowName;
  /** The row's label in the tenant's language. */
  label: string;
  value: string;
  /** The status row also shows its chip. */
  status?: string;
  /** The attachment row downloads this address. */
  downloadUrl?: string;
}

/** The rows that have a value, in the card's order. */
function rowsOf(values: Partial<Record<TicketRowName, string>>, loaded: boolean): TicketRow[] {
  return (Object.keys(ROW_LABELS) as TicketRowName[]).flatMap((name) => {
    const value = values[name];
    if (value === undefined) return [];
    const row: TicketRow = { name, label: ROW_LABELS[name](), value };
    if (loaded && name === 'Status') row.status = value;
    if (loaded && name === 'Attachment') row.downloadUrl = value;
    return [row];
  });
}

/** The rows of the details card; the completed rows and the attachment only when present. */
export function ticketRows(ticket: SupportTicket | undefined, isLoading: boolean): TicketRow[] {
  if (isLoading) {
    const value = tr('support.loadingValue');
    return rowsOf(
      {
        'Ticket Number': value,
        Subject: value,
        Category: value,
        Priority: value,
        Status: value,
        Description: tr('support.loadingDescription'),
        'Created At': value,
      },
      false,
    );
  }
  const url = ticket?.attachmentUrl;
  return rowsOf(
    {
      'Ticket Number': ticket?.ticketNumber ?? '',
      Subject: ticket?.subject ?? '',
      Category: ticketCategoryText(ticket?.category ?? ''),
      Priority: ticketPriorityText(ticket?.priority ?? ''),
      Status: ticket?.status ?? '',
      Description: ticket?.description ?? '',
      'Created At': ticket?.createdAt ? dateTimeText(ticket.createdAt.date) : '',
      'Completed At': ticket?.completedAt && dateTimeText(ticket.completedAt.date),
      'Completed By': ticket?.completedBy && (ticket.completedBy.name ?? ''),
      Attachment: typeof url === 'string' ? url : undefined,
    },
    true,
  );
}

/** The longest ticket subject the back end takes. */
export const TICKET_SUBJECT_MAX_LENGTH = 150;

/** The longest ticket description the back end takes. */
export const TICKET_DESCRIPTION_MAX_LENGTH = 2000;
