import { BodyLogin } from '@/core/models/auth/body_login';
import { ChangeNotifier, TextController, ValueNotifier } from '@/core/providers/change_notifier';
import type { ScreenContext } from '@/core/providers/screen_context';
import { AppNavigator } from '@/core/services/navigator';
import { tr } from '@/core/services/translations';
import { afterFrame } from '@/core/utils/after_frame';
import { debugLog } from '@/core/utils/debug_log';
import { isValidEmail } from '@/core/utils/email_pattern';
import { MIN_PASSWORD_LENGTH } from '@/core/utils/password_rule';
import { AuthRepository } from '@/data/repositories/auth/auth_repositories';
import { SharedPref, SharedPrefKeys } from '@/data/local/shared_pref';
import type { UnlockCredentials } from '@/platform/device_unlock_types';
import { SecureStoreUnavailableError } from '@/platform/secure_store_unavailable';

import { clearSessionHolders } from './session_holders';

// What a login with remember-me on wrote for the next login form; logout keeps it (a reload of the
// web app forgets the box's state in memory, so the store is what remembers). The password is not
// among them: only the device unlock keeps it, sealed behind the user's verification.
const REMEMBERED_KEYS = [SharedPrefKeys.keyRememberMe, SharedPrefKeys.keyRememberedEmail] as const;
/**
 * The keys signIn writes for the session itself. The remember-me keys are left out, so undoing a
 * failed login does not touch them. A new session key written in signIn belongs here too.
 */
const PARTIAL_SESSION_KEYS = [
  SharedPrefKeys.keyAuthToken,
  SharedPrefKeys.keyUserAvatar,
  SharedPrefKeys.keyUserName,
  SharedPrefKeys.keyUserEmail,
] as const;

/** A password sign-in that succeeded: what the device unlock may offer to seal. */
export interface SignedIn extends UnlockCredentials {
  rememberMe: boolean;
}

export type SignInOutcome = 'signed-in' | 'refused' | 'failed';

export class AuthProvider extends ChangeNotifier {
  readonly emailController = new TextController();
  readonly passwordController = new TextController();
  readonly rememberMe = new ValueNotifier(false);
  isLoading = false;
  errorMessage: string | undefined;
  token: string | undefined;
  isLoggingOut = false;
  private loginEmailJustVerified = false;

  _isValidEmail(text: string): boolean {
    return isValidEmail(text);
  }

  setRememberMe(value: boolean | undefined): void {
    // A checkbox value that is undefined counts as off.
    this.rememberMe.value = value ?? false;
    this.notifyListeners();
  }

  private validate(): string | undefined {
    const email = this.emailController.text.trim();
    const password = this.passwordController.text;
    if (email === '') return tr('auth.emailRequired');
    if (!this._isValidEmail(email)) return tr('auth.emailInvalid');
    if (password.trim() === '') return tr('auth.passwordRequired');
    // No edge-space rule here: an existing password may have one, and is sent as typed.
    if (password.length < MIN_PASSWORD_LENGTH)
      return tr('auth.passwordTooShort', { count: MIN_PASSWORD_LENGTH });
    return undefined;
  }

  /** Signs in with the form; what was signed in with when it succeeded. */
  async login(context: ScreenContext): Promise<SignedIn | undefined> {
    this.errorMessage = undefined;
    const invalid = this.validate();
    if (invalid) {
      this.errorMessage = invalid;
      this.notifyListeners();
      return undefined;
    }
    const email = this.emailController.text.trim();
    const password = this.passwordController.text;
    const rememberMe = this.rememberMe.value;
    const outcome = await this.signInAs(context, email, password);
    return outcome === 'signed-in' ? { email, password, rememberMe } : undefined;
  }

  /**
   * The login request with these credentials (the device unlock's, with remember-me on, too);
   * `refused` means the password is no longer right.
   */
  async signInAs(context: ScreenContext, email: string, password: string): Promise<SignInOutcome> {
    this.emailController.text = email;
    this.isLoading = true;
    this.notifyListeners();
    let outcome: SignInOutcome = 'failed';
    try {
      outcome = await this.signIn(context, email, password);
    } catch (error) {
      this.errorMessage =
        error instanceof SecureStoreUnavailableError
          ? tr('auth.secureStoreUnavailable')
          : tr('auth.connectionError');
      debugLog('Login exception: ', error);
      await this.forgetPartialSession();
    }
    this.isLoading = false;
    this.notifyListeners();
    return outcome;
  }

  /** A login that failed half-way must not leave a token behind for the next start to find. */
  private async forgetPartialSession(): Promise<void> {
    // Cleared first, so the memory copy is gone even if the store refuses every removal below.
    this.token = undefined;
    for (const key of PARTIAL_SESSION_KEYS) {
      // The try sits inside the loop so that one key that cannot be removed does not keep the
      // others from being tried. Nothing is rethrown, which lets login and logout carry on with
      // their own last steps.
      try {
        await SharedPref.removeValue(key);
      } catch (error) {
        debugLog('Error clearing session: ', error);
      }
    }
  }

  private async signIn(context: ScreenContext, email: string, password: string): Promise<SignInOutcome> {
    debugLog('Attempting login for: ', email);
    const response = await AuthRepository.getLogin(new BodyLogin(email, password, false));
    debugLog(
      'Login response: ',
      `result=${String(response.result)}`,
      `message=${response.message ?? ''}`,
      `httpCode=${String(response.httpCode)}`,
      `hasData=${String(response.data !== undefined)}`,
    );
    if (response.result !== true || !response.data) {
      // A parsed refusal speaks with its own message only: the call's success text is not one.
      const message = response.data ? response.data.message : response.message;
      this.errorMessage = message ?? tr('auth.loginRetry');
      debugLog('Login failed: ', this.errorMessage);
      return response.httpCode === 401 ? 'refused' : 'failed';
    }
    const user = response.data.data;
    this.token = user?.token;
    debugLog('Token extracted: ', this.token ? 'yes' : 'no');
    if (!this.token) {
      this.errorMessage = tr('auth.noToken');
      debugLog('Error: No token in response');
      return 'failed';
    }
    await SharedPref.setValue(SharedPrefKeys.keyAuthToken, this.token);
    await SharedPref.setValue(SharedPrefKeys.keyUserAvatar, user?.avatar);
    await SharedPref.setValue(SharedPrefKeys.keyUserName, user?.name);
    await SharedPref.setValue(SharedPrefKeys.keyUserEmail, user?.email);
    await SharedPref.setBoolValue(SharedPrefKeys.keyRememberMe, this.rememberMe.value);
    if (!(await SharedPref.getBoolValue(SharedPrefKeys.keyHasSeenCheckInTooltip))) {
      debugLog('First time login detected - will show check-in tooltip');
    }
    debugLog('Login successful! User data saved.');
    if (this.rememberMe.value) {
      await SharedPref.setValue(SharedPrefKeys.keyRememberedEmail, email);
    } else {
      await SharedPref.removeValue(SharedPrefKeys.keyRememberedEmail);
      await SharedPref.removeValue(SharedPrefKeys.keyRememberedPassword);
      this.emailController.clear();
    }
    // The password is never kept for the next form: the browser's password manager or the device
    // unlock remembers it.
    this.passwordController.clear();
    void afterFrame().then(async () => {
      if (!context.mounted) {
        debugLog('Context not mounted - cannot navigate');
        return;
      }
      try {
        await AppNavigator.openStart(true);
      } catch (error) {
        debugLog('Navigation error: ', error);
      }
    });
    return 'signed-in';
  }

  /** The splash screen's question: is a non-empty token stored? */
  async hasStoredSession(): Promise<boolean> {
    // Older versions kept the remembered password where any script of the origin could open it.
    await SharedPref.removeValue(SharedPrefKeys.keyRememberedPassword).catch(() => undefined);
    return Boolean(await SharedPref.getValue(SharedPrefKeys.keyAuthToken));
  }

  async loadSavedCredentials(): Promise<void> {
    // An address just verified stays in the form, over any remembered sign-in.
    if (this.loginEmailJustVerified) {
      this.loginEmailJustVerified = false;
      return;
    }
    try {
      if (!(await SharedPref.getBoolValue(SharedPrefKeys.keyRememberMe))) return;
      const email = await SharedPref.getValue(SharedPrefKeys.keyRememberedEmail);
      if (email !== undefined) this.emailController.text = email;
      this.rememberMe.value = true;
      this.notifyListeners();
    } catch (error) {
      debugLog('Failed to load saved credentials: ', error);
    }
  }

  /**
   * Ends the session. A second call while one runs does nothing. A store that cannot be cleared
   * leaves `errorMessage` set for the screen to show, and still no token when the store allows it.
   */
  async logout(_context: ScreenContext): Promise<void> {
    if (this.isLoggingOut) return;
    this.isLoggingOut = true;
    try {
      await AuthRepository.revokeSession();
      this.token = undefined;
      this.errorMessage = undefined;
      try {
        const remembered = await SharedPref.getBoolValue(SharedPrefKeys.keyRememberMe);
        await SharedPref.clearAll(remembered ? REMEMBERED_KEYS : []);
      } catch (error) {
        debugLog('Error clearing session: ', error);
        this.errorMessage = tr('auth.logoutStoreFailed');
        await this.forgetPartialSession();
      }
      AuthRepository.closeClient();
      if (!this.rememberMe.value) {
        this.emailController.clear();
        this.passwordController.clear();
        this.notifyListeners();
      }
      // Even when the dialog is gone: the next tenant must not see this one's data.
      clearSessionHolders();
    } finally {
      this.isLoggingOut = false;
    }
    this.notifyListeners();
  }

  /**
   * A 401 ended the session (the keys are already gone): forget it here too, like logout does,
   * but keep the remembered credentials for the login screen.
   */
  endSession(): void {
    this.token = undefined;
    this.errorMessage = undefined;
    // A request that the 401 cut short may have left the flag raised, and the login screen would
    // then open as if it were busy.
    this.isLoading = false;
    clearSessionHolders();
    this.notifyListeners();
  }

  /** After e-mail verification the newcomer signs in next: with that address, not what the form held. */
  holdVerifiedEmail(email: string): void {
    this.emailController.text = email;
    this.passwordController.clear();
    this.loginEmailJustVerified = true;
    this.notifyListeners();
  }

  override dispose(): void {
    this.emailController.dispose();
    this.passwordController.dispose();
    this.rememberMe.dispose();
    super.dispose();
  }
}
