import { ChangeNotifier } from '@/core/providers/change_notifier';
import { debugLog } from '@/core/utils/debug_log';
import { SharedPref, SharedPrefKeys } from '@/data/local/shared_pref';

export type AppearanceChoice = 'system' | 'light' | 'dark';

export const APPEARANCE_CHOICES: readonly AppearanceChoice[] = ['system', 'light', 'dark'];

const isChoice = (value: string | undefined): value is AppearanceChoice =>
  APPEARANCE_CHOICES.includes(value as AppearanceChoice);

/**
 * The device's appearance choice. It belongs to the device, not to a tenant: kept in the
 * preference store and never cleared at logout.
 */
export class AppearanceProvider extends ChangeNotifier {
  choice: AppearanceChoice = 'system';
  private chosen = false;

  async load(): Promise<void> {
    const stored = await SharedPref.getValue(SharedPrefKeys.keyAppearance);
    // A choice made while the store was read wins over what it held.
    if (this.chosen || !isChoice(stored) || stored === this.choice) return;
    this.choice = stored;
    this.notifyListeners();
  }

  async choose(choice: AppearanceChoice): Promise<void> {
    this.chosen = true;
    if (choice === this.choice) return;
    this.choice = choice;
    this.notifyListeners();
    try {
      await SharedPref.setValue(SharedPrefKeys.keyAppearance, choice);
    } catch (error) {
      // The app still follows the choice until it restarts.
      debugLog('Error saving the appearance: ', error);
    }
  }
}
