import { ChangeNotifier, TextController } from '@/core/providers/change_notifier';
import { tr } from '@/core/services/translations';
import { debugLog } from '@/core/utils/debug_log';
import { errorText } from '@/core/utils/exception';
import { failureSentence } from '@/core/utils/failure_sentence';
import { passwordRuleError } from '@/core/utils/password_rule';

// Loaded with the first request, so it stays out of the first chunk.
const repository = () =>
  import('@/data/repositories/auth/change_password_repository').then((m) => m.ChangePasswordRepository);

/**
 * The change-password form; its fields outlive the screen being made anew (a theme change) and are
 * emptied by a change that succeeds, by leaving the edit screen, and by logout.
 */
export class ChangePasswordProvider extends ChangeNotifier {
  /** Registered on demand: the class comes with its screens' chunk (see ProviderRegistry). */
  static readonly holderName = 'ChangePasswordProvider';

  readonly currentPasswordController = new TextController();
  readonly newPasswordController = new TextController();
  readonly confirmPasswordController = new TextController();
  isLoading = false;
  errorMessage: string | undefined = '';
  successMessage: string | undefined = '';

  /** Something typed that no change has used yet. */
  get hasTypedText(): boolean {
    return [this.currentPasswordController, this.newPasswordController, this.confirmPasswordController].some(
      (c) => c.text !== '',
    );
  }

  private validationError(): string | undefined {
    const current = this.currentPasswordController.text;
    const next = this.newPasswordController.text;
    const confirmation = this.confirmPasswordController.text;
    if (current.trim() === '') return tr('auth.currentPasswordRequired');
    if (next.trim() === '') return tr('auth.newPasswordRequired');
    if (confirmation.trim() === '') return tr('auth.confirmPasswordRequired');
    const spaced = passwordRuleError(next);
    if (spaced) return spaced;
    if (next !== confirmation) return tr('auth.passwordsDiffer');
    if (current === next) return tr('auth.newPasswordSame');
    return undefined;
  }

  async changePassword(): Promise<void> {
    const invalid = this.validationError();
    if (invalid !== undefined) {
      this.errorMessage = invalid;
      this.successMessage = undefined;
      this.notifyListeners();
      return;
    }
    this.errorMessage = undefined;
    this.successMessage = undefined;
    this.isLoading = true;
    this.notifyListeners();
    try {
      const res = await (
        await repository()
      ).changePassword(
        this.currentPasswordController.text,
        this.newPasswordController.text,
        this.confirmPasswordController.text,
      );
      this.isLoading = false;
      if (res.result === true) {
        this.successMessage = res.message ?? tr('auth.passwordChanged');
        await this.turnOffDeviceUnlock(this.newPasswordController.text);
        this.clearForm();
      } else {
        // A refusal in the back end's words; an unreadable answer as one plain sentence.
        this.errorMessage = failureSentence(res.message, tr('auth.passwordChangeFailed'));
      }
    } catch (error) {
      debugLog('Error changing password: ', errorText(error));
      this.isLoading = false;
      this.errorMessage = tr('auth.passwordChangeError', { reason: errorText(error) });
    }
    this.notifyListeners();
  }

  private async turnOffDeviceUnlock(newPassword: string): Promise<void> {
    try {
      const { DeviceUnlockProvider } = await import('@/core/providers/auth/device_unlock_provider');
      await DeviceUnlockProvider.shared().passwordChanged(newPassword);
    } catch (error) {
      debugLog('Error turning off device unlock: ', errorText(error));
    }
  }

  clearForm(): void {
    this.currentPasswordController.clear();
    this.newPasswordController.clear();
    this.confirmPasswordController.clear();
    this.notifyListeners();
  }

  /** Logout and the end of a session forget the typed passwords (see session_holders). */
  clearData(): void {
    // The flag and messages are reset first, since clearForm sends the notification that makes
    // listeners read them.
    this.isLoading = false;
    this.errorMessage = '';
    this.successMessage = '';
    this.clearForm();
  }

  override dispose(): void {
    this.currentPasswordController.dispose();
    this.newPasswordController.dispose();
    this.confirmPasswordController.dispose();
    super.dispose();
  }
}
