import { ChangeNotifier } from '@/core/providers/change_notifier';

/** Payments state; the payments screen is not built yet. */
export class PaymentProvider extends ChangeNotifier {
  /** Logout and the end of a session forget the tenant's data (see session_holders). */
  clearData(): void {
    this.notifyListeners();
  }
}
