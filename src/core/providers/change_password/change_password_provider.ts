import { ChangeNotifier } from '@/core/providers/change_notifier';

/** Password change state; the change-password screen is not built yet. */
export class ChangePasswordProvider extends ChangeNotifier {
  /** Logout and the end of a session forget the tenant's data (see session_holders). */
  clearData(): void {
    this.notifyListeners();
  }
}
