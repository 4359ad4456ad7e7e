import type { TicketsDetailsModel } from '@/core/models/support_tickets/tickets_details_model';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import { debugLog } from '@/core/utils/debug_log';
import { SupportTicketRepository } from '@/data/repositories/support_ticket_repository/support_ticket_repository';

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
      const model = await SupportTicketRepository.getTicketsDetails(id);
      this.ticketsDetailsModel = model.success === true ? model : undefined;
    } catch (error) {
      debugLog('Failed to load ticket details: ', error);
      this.ticketsDetailsModel = undefined;
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}
