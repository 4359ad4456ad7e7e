import { ChangeNotifier } from '@/core/providers/change_notifier';

/** Maintenance requests state; the maintenance screens are not built yet. */
export class MaintenanceProvider extends ChangeNotifier {
  /** Logout and the end of a session forget the tenant's data (see session_holders). */
  clearData(): void {
    this.notifyListeners();
  }
}
