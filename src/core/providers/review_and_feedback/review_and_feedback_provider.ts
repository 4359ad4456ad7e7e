import { ChangeNotifier } from '@/core/providers/change_notifier';

/** Reviews state; the review screens are not built yet. */
export class ReviewAndFeedbackProvider extends ChangeNotifier {
  /** Logout and the end of a session forget the tenant's data (see session_holders). */
  clearData(): void {
    this.notifyListeners();
  }
}
