import { ChangeNotifier } from '@/core/providers/change_notifier';

/** Support tickets state; the ticket screens are not built yet. */
export class SupportTicketsProvider extends ChangeNotifier {
  /** Logout and the end of a session forget the tenant's data (see session_holders). */
  clearData(): void {
    this.notifyListeners();
  }
}
