import { ChangeNotifier } from '@/core/providers/change_notifier';

/** Notifications state; the list is not built yet. Logout resets it. */
export class NotificationProvider extends ChangeNotifier {
  reset(): void {
    this.notifyListeners();
  }
}
