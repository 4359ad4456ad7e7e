import type { Item, SupportTicketsModel } from '@/core/models/support_tickets/support_tickets_model';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { debugLog } from '@/core/utils/debug_log';

// Loaded with the first request, so it stays out of the first chunk.
const repository = () =>
  import('@/data/repositories/support_ticket_repository/support_ticket_repository').then(
    (m) => m.SupportTicketRepository,
  );

/**
 * The tenant's support tickets. The list screen keeps a private instance; the app-wide one is the
 * one the ticket form refreshes. A failed load keeps the list it had.
 */
export class SupportTicketsProvider extends ChangeNotifier {
  /** Registered on demand: the class comes with its screens' chunk (see ProviderRegistry). */
  static readonly holderName = 'SupportTicketsProvider';

  supportTicketsModel: SupportTicketsModel | undefined;
  isLoading = false;
  searchQuery = '';

  get filteredItems(): readonly Item[] {
    const items = this.supportTicketsModel?.data?.supportTickets?.items ?? [];
    const query = this.searchQuery;
    if (query === '') return items;
    return items.filter((item) =>
      [item.subject, item.category, item.priority, item.ticketNumber].some((field) =>
        (field ?? '').toLowerCase().includes(query),
      ),
    );
  }

  async getSupportTickets(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const model = await (await repository()).getSupportTicket();
      debugLog('API Response success: ', model.success);
      debugLog('API Response items count: ', model.data?.supportTickets?.items.length ?? 0);
      if (model.success === true) this.supportTicketsModel = model;
      else debugLog('Failed to load data: ', model.message);
      this.notifyListeners();
    } catch (error) {
      debugLog('Failed to load data: ', error);
      this.notifyListeners();
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  setSearchQuery(text: string): void {
    this.searchQuery = text.toLowerCase();
    this.notifyListeners();
  }

  /** Logout and the end of a session forget the tenant's data (see session_holders). */
  clearData(): void {
    this.supportTicketsModel = undefined;
    this.isLoading = false;
    this.searchQuery = '';
    this.notifyListeners();
  }
}
