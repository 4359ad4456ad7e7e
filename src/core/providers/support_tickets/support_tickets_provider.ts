import type { Item, SupportTicketsModel } from '@/core/models/support_tickets/support_tickets_model';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { debugLog } from '@/core/utils/debug_log';
import { errorText } from '@/core/utils/exception';
import { failureSentence } from '@/core/utils/failure_sentence';

// Loaded with the first request, so it stays out of the first chunk.
const repository = () =>
  import('@/data/repositories/support_ticket_repository/support_ticket_repository').then(
    (m) => m.SupportTicketRepository,
  );

const LOAD_FAILURE_TEXT = 'The support tickets could not be loaded. Please try again.';

/**
 * The tenant's support tickets; the list screen keeps a private instance. A failed load keeps the
 * list it had and says why in `errorMessage`; only the latest request's answer is kept.
 */
export class SupportTicketsProvider extends ChangeNotifier {
  /** Registered on demand: the class comes with its screens' chunk (see ProviderRegistry). */
  static readonly holderName = 'SupportTicketsProvider';

  supportTicketsModel: SupportTicketsModel | undefined;
  isLoading = false;
  /** The last load's failure as a sentence; null after a load that worked. */
  errorMessage: string | null = null;
  searchQuery = '';
  private latestRequest = 0;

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

  /** `quiet` keeps what is shown while the request runs (a refresh, a return to the screen). */
  async getSupportTickets({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    const request = ++this.latestRequest;
    if (!quiet) {
      this.isLoading = true;
      this.notifyListeners();
    }
    try {
      const model = await (await repository()).getSupportTicket();
      if (request !== this.latestRequest) return;
      debugLog('API Response items count: ', model.data?.supportTickets?.items.length ?? 0);
      if (model.success === true) {
        this.supportTicketsModel = model;
        this.errorMessage = null;
      } else {
        this.errorMessage = failureSentence(model.message, LOAD_FAILURE_TEXT);
        debugLog('Failed to load data: ', model.message);
      }
    } catch (error) {
      if (request !== this.latestRequest) return;
      this.errorMessage = failureSentence(errorText(error), LOAD_FAILURE_TEXT);
      debugLog('Failed to load data: ', error);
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
    this.latestRequest += 1;
    this.supportTicketsModel = undefined;
    this.isLoading = false;
    this.errorMessage = null;
    this.searchQuery = '';
    this.notifyListeners();
  }
}
