import { ChangeNotifier } from '@/core/providers/change_notifier';

/** Notice board state; the notice screens are not built yet. */
export class NoticeProvider extends ChangeNotifier {
  /** Logout and the end of a session forget the tenant's data (see session_holders). */
  clearData(): void {
    this.notifyListeners();
  }
}
