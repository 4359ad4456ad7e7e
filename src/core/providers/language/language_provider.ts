import { ChangeNotifier } from '@/core/providers/change_notifier';
import {
  applyLanguageChoice,
  type LanguageChoice,
  readLanguageChoice,
  saveLanguageChoice,
} from '@/core/services/language_choice';
import { debugLog } from '@/core/utils/debug_log';
import { onDeviceLanguagesChange } from '@/platform/device_languages';

/**
 * The device's language choice ("System" follows the device). Like the appearance it belongs to
 * the device, not to a tenant: kept in the preference store and never cleared at logout.
 */
export class LanguageProvider extends ChangeNotifier {
  choice: LanguageChoice = 'system';
  private chosen = false;
  private stopFollowing: (() => void) | undefined;

  /** Reads the stored choice and speaks it; the app awaits this before its first screen. */
  async load(): Promise<void> {
    try {
      const stored = await readLanguageChoice();
      // A choice made while the store was read wins over what it held.
      if (!this.chosen) this.choice = stored;
    } catch (error) {
      debugLog('Error reading the language: ', error);
    }
    await this.apply();
    this.stopFollowing ??= onDeviceLanguagesChange(() => {
      if (this.choice === 'system') void this.apply();
    });
    this.notifyListeners();
  }

  async choose(choice: LanguageChoice): Promise<void> {
    this.chosen = true;
    if (choice === this.choice) return;
    this.choice = choice;
    await this.apply();
    this.notifyListeners();
    await saveLanguageChoice(choice);
  }

  private async apply(): Promise<void> {
    try {
      await applyLanguageChoice(this.choice);
    } catch (error) {
      // The texts of the language stay the ones in force; the next choice tries again.
      debugLog('Error loading the language: ', error);
    }
  }
}
