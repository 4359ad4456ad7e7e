import type { TicketsDetailsModel } from '@/core/models/support_tickets/tickets_details_model';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { debugLog } from '@/core/utils/debug_log';

// Loaded with the first request, so it stays out of the first chunk.
const repository = () =>
  import('@/data/repositories/support_ticket_repository/support_ticket_repository').then(
    (m) => m.SupportTicketRepository,
  );

/** One ticket, for its details screen only; loading starts when it is made. */
export class TicketsDetailsProvider extends ChangeNotifier {
  ticketsDetailsModel: TicketsDetailsModel | undefined;
  isLoading = false;

  constructor(readonly id: number) {
    super();
    void this.getTicketsDetails(id);
  }

  async getTicketsDetails(id: number): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const model = await (await repository()).getTicketsDetails(id);
      this.ticketsDetailsModel = model.success === true ? model : undefined;
    } catch (error) {
      debugLog('Failed to load ticket details: ', error);
      this.ticketsDetailsModel = undefined;
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}
