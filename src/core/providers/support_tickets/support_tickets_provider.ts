import type { Item } from '@/core/models/support_tickets/support_tickets_model';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { acceptedPage, PagedList } from '@/core/providers/paged_list';
import { tr } from '@/core/services/translations';

import { ticketCategoryText, ticketPriorityText } from './ticket_choice_texts';

// Loaded with the first request, so it stays out of the first chunk.
const repository = () =>
  import('@/data/repositories/support_ticket_repository/support_ticket_repository').then(
    (m) => m.SupportTicketRepository,
  );

/**
 * The tenant's support tickets, page by page, and the list's search over them; the list screen
 * keeps a private instance.
 */
export class SupportTicketsProvider extends ChangeNotifier {
  /** Registered on demand: the class comes with its screens' chunk (see ProviderRegistry). */
  static readonly holderName = 'SupportTicketsProvider';

  readonly list = new PagedList<Item>({
    perPage: 10,
    // Read when a load fails, so it is worded in the language in force then.
    get failureText() {
      return tr('support.listLoadFailed');
    },
    notify: () => this.notifyListeners(),
    // The category and priority are found as sent and as the list words them.
    matches: (item, query) =>
      [
        item.subject,
        item.category,
        item.category && ticketCategoryText(item.category),
        item.priority,
        item.priority && ticketPriorityText(item.priority),
        item.ticketNumber,
      ].some((field) => (field ?? '').toLowerCase().includes(query)),
    fetchPage: async (page, perPage) => {
      const model = await (await repository()).getSupportTicket(page, perPage);
      return acceptedPage(model, (data) => data.supportTickets);
    },
  });

  get filteredItems(): readonly Item[] {
    return this.list.items;
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  getSupportTickets(): Promise<void> {
    return this.list.refresh();
  }

  setSearchQuery(text: string): void {
    void this.list.setQuery(text);
  }

  /** Logout and the end of a session forget the tenant's data (see session_holders). */
  clearData(): void {
    this.list.clear();
  }
}
