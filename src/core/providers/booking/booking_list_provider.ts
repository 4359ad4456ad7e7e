import { ChangeNotifier } from '@/core/providers/change_notifier';

/** The tenant's bookings; the list arrives with the booking screens. Logout clears it. */
export class BookingListProvider extends ChangeNotifier {
  clearData(): void {
    this.notifyListeners();
  }
}
