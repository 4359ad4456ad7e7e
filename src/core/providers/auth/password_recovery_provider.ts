/*
 * Validates what was typed, sends it through the recovery repository and turns the outcome into
 * navigation, a field error or a snack bar. The text controllers are shared by the steps, so the
 * address typed first is sent again with the code and with the new password. recoveryStep reduces
 * each call to done, refused or raised; a raised step ends with false and no message from here.
 * After a successful reset, device unlock is turned off before the login screen opens.
 */
import { AppColors } from '@/core/constants/app_colors';
import { ChangeNotifier, TextController } from '@/core/providers/change_notifier';
import type { ScreenContext } from '@/core/providers/screen_context';
import { AppNavigator } from '@/core/services/navigator';
import { tr } from '@/core/services/translations';
import { debugLog } from '@/core/utils/debug_log';
import { failureSentence } from '@/core/utils/failure_sentence';
import { isValidEmail } from '@/core/utils/email_pattern';
import { passwordRuleError } from '@/core/utils/password_rule';
import type { ApiResponse } from '@/data/service/api_response';

import { type RecoveryResult, recoveryStep } from './recovery_step';

// The repository loads with the first step; a failed fetch ends that step like any error raised on
// the way (recoveryStep).
const recovery = () =>
  import('@/data/repositories/auth/forget_password_repository').then((m) => m.ForgetPasswordRepository);

/**
 * The three steps of password recovery (address, code, new password). Nothing is trimmed here:
 * every field is sent exactly as typed. Registered on demand, so it loads with its screens.
 */
export class PasswordRecoveryProvider extends ChangeNotifier {
  static readonly holderName = 'PasswordRecoveryProvider';

  readonly forgotEmailController = new TextController();
  readonly otpController = new TextController();
  readonly newPasswordController = new TextController();
  readonly confirmPasswordController = new TextController();
  /** The recovery form's own failure, shown under its fields; nothing is sent while it stands. */
  recoveryError: string | undefined;
  /** A recovery step's request is out: its button waits, and another tap sends nothing. */
  isRecovering = false;

  /**
   * Wraps a step's request in the busy flag. Undefined means another request was out and nothing
   * was sent, which callers must tell apart from a real outcome.
   */
  private async recoveryRequest(
    call: () => Promise<ApiResponse<never> | undefined>,
  ): Promise<RecoveryResult | undefined> {
    if (this.isRecovering) return undefined;
    // Set before any await, so a second tap in the same tick already finds it true.
    this.isRecovering = true;
    this.notifyListeners();
    try {
      // The await matters: returning the bare promise would run the finally block, and clear the
      // flag, while the request was still out.
      return await recoveryStep(call);
    } finally {
      this.isRecovering = false;
      this.notifyListeners();
    }
  }

  private setRecoveryError(text: string | undefined): void {
    this.recoveryError = text;
    this.notifyListeners();
  }

  /**
   * Listeners are notified only when there was an error to remove.
   */
  clearRecoveryError(): void {
    if (this.recoveryError !== undefined) this.setRecoveryError(undefined);
  }

  private forgotEmailError(): string | undefined {
    const email = this.forgotEmailController.text.trim();
    if (email === '') return tr('auth.emailRequired');
    if (!isValidEmail(email)) return tr('auth.emailInvalid');
    return undefined;
  }

  async postForgetPasswordMail(context: ScreenContext): Promise<boolean> {
    // Checked here as well as in recoveryRequest, because the lines between would change
    // recoveryError and notify during a running request.
    if (this.isRecovering) return false;
    const invalid = this.forgotEmailError();
    // Also clears an earlier error when the address is now valid.
    this.setRecoveryError(invalid);
    if (invalid) return false;
    const step = await this.recoveryRequest(async () =>
      (await recovery()).postResetPasswordMail({ email: this.forgotEmailController.text }),
    );
    if (!step) return false;
    const { outcome, reason } = step;
    if (outcome !== 'done') {
      if (outcome === 'refused') {
        debugLog('Kindly Fill all the Required Forms');
        // Under the field, in the back end's words when it gave them, so the tenant knows what to change.
        this.setRecoveryError(reason ?? failureSentence(undefined));
      }
      return false;
    }
    // The screen may have gone during the request, so mounted is read after it. The result does
    // not wait for the navigation.
    if (context.mounted) void AppNavigator.push('EnterOtpScreen');
    debugLog('OTP sent successfully');
    return true;
  }

  /**
   * Calls recoveryStep directly, so isRecovering and recoveryError stay as they are and no screen
   * is opened.
   */
  async resendCode(): Promise<boolean> {
    const { outcome } = await recoveryStep(async () =>
      (await recovery()).postResetPasswordMail({ email: this.forgotEmailController.text }),
    );
    if (outcome !== 'raised') {
      debugLog(outcome === 'done' ? 'successfully posted' : 'Kindly Fill all the Required Forms');
    }
    return outcome === 'done';
  }

  async postOtp(context: ScreenContext): Promise<boolean> {
    // No busy check is needed before this, since nothing is changed until recoveryRequest has made
    // its own.
    const step = await this.recoveryRequest(async () =>
      (await recovery()).enterOtpRepository({
        email: this.forgotEmailController.text,
        otp: this.otpController.text,
      }),
    );
    if (!step || step.outcome === 'raised') return false;
    const { outcome } = step;
    if (outcome === 'refused') {
      debugLog('Kindly Enter Correct Otp.');
      if (context.mounted)
        context.showSnackBar?.({
          text: tr('auth.otpIncorrect'),
          backgroundColor: AppColors.error,
          takesFocus: true,
        });
      return false;
    }
    if (context.mounted) {
      void AppNavigator.push('SetNewPasswordScreen');
      debugLog('OTP sent successfully');
    }
    if (context.mounted) {
      context.showSnackBar?.({ text: tr('auth.otpAccepted'), backgroundColor: AppColors.button });
    }
    return true;
  }

  async postResetPassword(context: ScreenContext): Promise<boolean> {
    if (this.isRecovering) return false;
    // Both values are read once before the request, so the comparison after a refusal uses what
    // was sent even if the fields were edited meanwhile.
    const password = this.newPasswordController.text;
    const confirmation = this.confirmPasswordController.text;
    // Only the password's own rule is checked here; a confirmation that differs is still sent and
    // left to the back end.
    const invalid = passwordRuleError(password);
    this.setRecoveryError(invalid);
    if (invalid) return false;
    const step = await this.recoveryRequest(async () =>
      (await recovery()).resetPasswordRepository({
        email: this.forgotEmailController.text,
        password,
        password_confirmation: confirmation,
      }),
    );
    if (!step || step.outcome === 'raised') return false;
    const { outcome, reason } = step;
    if (outcome === 'refused') {
      debugLog('Password did not match or server error');
      if (!context.mounted) return false;
      // The back end's reason (its password rule, a code not verified) says what to change.
      if (reason !== undefined) {
        context.showSnackBar?.({ text: reason, backgroundColor: AppColors.error, takesFocus: true });
        return false;
      }
      // Equal passwords rule out a mismatch, so the server error is named first; the combined
      // sentence follows in both cases.
      if (password === confirmation)
        context.showSnackBar?.({ text: tr('auth.serverError'), takesFocus: true });
      context.showSnackBar?.({
        text: tr('auth.passwordMismatchOrServer'),
        takesFocus: true,
      });
      return false;
    }
    // The password has already changed at this point, so a failure to load or run this part is
    // logged and the reset still counts as done. Called without a new password, passwordChanged
    // drops the session's credentials as well as the sealed ones.
    try {
      await (
        await import('@/core/providers/auth/device_unlock_provider')
      ).DeviceUnlockProvider.shared().passwordChanged();
    } catch (error) {
      debugLog('Error turning off device unlock: ', error);
    }
    if (context.mounted) {
      // The recovery screens leave the stack, so back from the login screen does not reopen them.
      void AppNavigator.resetTo('LoginScreen');
      // Clears the address, code and both passwords, so none of them remain in the fields for a
      // later recovery.
      this.resetForgetPasswordForm();
      context.showSnackBar?.({
        text: tr('auth.passwordChanged'),
        backgroundColor: AppColors.button,
        forNextScreen: true,
      });
    }
    return true;
  }

  resetForgetPasswordForm(): void {
    this.recoveryError = undefined;
    this.forgotEmailController.clear();
    this.otpController.clear();
    this.newPasswordController.clear();
    this.confirmPasswordController.clear();
    this.notifyListeners();
  }

  /**
   * The provider created these controllers and so disposes of them itself, before its own
   * listeners go.
   */
  override dispose(): void {
    for (const controller of [
      this.forgotEmailController,
      this.otpController,
      this.newPasswordController,
      this.confirmPasswordController,
    ]) {
      controller.dispose();
    }
    super.dispose();
  }
}
