import { ChangeNotifier } from '@/core/providers/change_notifier';

/** Agreements state; the agreement screens are not built yet. Logout clears it. */
export class AgreementsProvider extends ChangeNotifier {
  clearData(): void {
    this.notifyListeners();
  }
}
