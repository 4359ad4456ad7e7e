import type { TicketsDetailsModel } from '@/core/models/support_tickets/tickets_details_model';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { tr } from '@/core/services/translations';
import { debugLog } from '@/core/utils/debug_log';
import { errorText } from '@/core/utils/exception';
import { failureSentence } from '@/core/utils/failure_sentence';

// Loaded with the first request, so it stays out of the first chunk.
const repository = () =>
  import('@/data/repositories/support_ticket_repository/support_ticket_repository').then(
    (m) => m.SupportTicketRepository,
  );

const loadFailureText = () => tr('support.ticketLoadFailed');

/**
 * One ticket, for its details screen only; loading starts when it is made. It only ever holds the
 * ticket of its own id: an answer about another ticket counts as a failure.
 */
export class TicketsDetailsProvider extends ChangeNotifier {
  ticketsDetailsModel: TicketsDetailsModel | undefined;
  isLoading = false;
  /** The last load's failure as a sentence; empty after a load that worked. */
  errorMessage = '';

  constructor(readonly id: number) {
    super();
    void this.getTicketsDetails(id);
  }

  async getTicketsDetails(id: number = this.id): Promise<void> {
    if (id !== this.id) return;
    this.isLoading = true;
    this.errorMessage = '';
    this.notifyListeners();
    try {
      const model = await (await repository()).getTicketsDetails(id);
      const ticket = model.data?.supportTicket;
      if (model.success !== true) {
        this.errorMessage = failureSentence(model.message, loadFailureText());
      } else if (!ticket || (ticket.id !== undefined && ticket.id !== id)) {
        this.errorMessage = loadFailureText();
      }
      // A failed reload keeps the ticket loaded before (it is this holder's own), to show as it was.
      if (!this.errorMessage) this.ticketsDetailsModel = model;
    } catch (error) {
      debugLog('Failed to load ticket details: ', error);
      this.errorMessage = failureSentence(errorText(error), loadFailureText());
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}
