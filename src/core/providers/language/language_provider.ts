import { ChangeNotifier } from '@/core/providers/change_notifier';
import {
  applyLanguageChoice,
  type LanguageChoice,
  readLanguageChoice,
  saveLanguageChoice,
} from '@/core/services/language_choice';
import { debugLog } from '@/core/utils/debug_log';
import { onDeviceLanguagesChange } from '@/platform/device_languages';

export { LANGUAGE_CHOICES, type LanguageChoice } from '@/core/services/language_choice';

type Settled = 'applied' | 'overtaken' | 'failed';

/**
 * The device's language choice ("System" follows the device). Like the appearance it belongs to
 * the device, not to a tenant: kept in the preference store and never cleared at logout.
 */
export class LanguageProvider extends ChangeNotifier {
  /** The choice whose language is on screen (or, when its texts could not come at start, the stored one). */
  choice: LanguageChoice = 'system';
  private chosen = false;
  /** The last choice asked for: an earlier one whose texts come later must not replace it. */
  private latest: LanguageChoice = 'system';
  private queue: Promise<unknown> = Promise.resolve();
  private stopFollowing: (() => void) | undefined;

  /** Reads the stored choice and speaks it; the app awaits this before its first screen. */
  async load(): Promise<void> {
    let stored: LanguageChoice = 'system';
    try {
      stored = await readLanguageChoice();
    } catch (error) {
      debugLog('Error reading the language: ', error);
    }
    // A choice made while the store was read wins over what it held.
    if (!this.chosen) {
      this.latest = stored;
      if (stored !== this.choice) {
        this.choice = stored;
        this.notifyListeners();
      }
      await this.settle(stored);
    }
    this.stopFollowing ??= onDeviceLanguagesChange(() => {
      if (this.latest === 'system') void this.settle('system');
    });
  }

  /**
   * Speaks the choice at once and keeps it; false when its texts could not be fetched, and the
   * language and the choice in force stay.
   */
  async choose(choice: LanguageChoice): Promise<boolean> {
    this.chosen = true;
    this.latest = choice;
    const settled = await this.settle(choice);
    if (settled === 'applied') await saveLanguageChoice(choice);
    return settled !== 'failed';
  }

  /** Applies a choice once the ones asked for before it have ended, unless a later one was asked for. */
  private settle(choice: LanguageChoice): Promise<Settled> {
    const turn = this.queue.then(async (): Promise<Settled> => {
      if (choice !== this.latest) return 'overtaken';
      try {
        await applyLanguageChoice(choice);
      } catch (error) {
        debugLog('Error loading the language: ', error);
        return 'failed';
      }
      // Asked for meanwhile: its own turn comes next and puts its language back in force.
      if (choice !== this.latest) return 'overtaken';
      if (choice !== this.choice) {
        this.choice = choice;
        this.notifyListeners();
      }
      return 'applied';
    });
    this.queue = turn;
    return turn;
  }
}
