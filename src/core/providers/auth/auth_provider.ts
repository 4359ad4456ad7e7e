import { BodyLogin } from '@/core/models/auth/body_login';
import { ChangeNotifier, TextController, ValueNotifier } from '@/core/providers/change_notifier';
import type { ScreenContext } from '@/core/providers/screen_context';
import { AppNavigator } from '@/core/services/navigator';
import { afterFrame } from '@/core/utils/after_frame';
import { debugLog } from '@/core/utils/debug_log';
import { AuthRepository } from '@/data/repositories/auth/auth_repositories';
import { SharedPref, SharedPrefKeys } from '@/data/local/shared_pref';

import { clearSessionHolders } from './session_holders';

const EMAIL_PATTERN = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

export class AuthProvider extends ChangeNotifier {
  readonly emailController = new TextController();
  readonly passwordController = new TextController();
  readonly rememberMe = new ValueNotifier(false);
  isLoading = false;
  errorMessage: string | undefined;
  token: string | undefined;

  _isValidEmail(text: string): boolean {
    return EMAIL_PATTERN.test(text);
  }

  setRememberMe(value: boolean | undefined): void {
    this.rememberMe.value = value ?? false;
    this.notifyListeners();
  }

  private validate(): string | undefined {
    const email = this.emailController.text.trim();
    const password = this.passwordController.text;
    if (email === '') return 'Email is required';
    if (!this._isValidEmail(email)) return 'Please enter a valid email';
    if (password.trim() === '') return 'Password is required';
    if (password.length < 6) return 'Password must be at least 6 characters';
    return undefined;
  }

  async login(context: ScreenContext): Promise<void> {
    this.errorMessage = undefined;
    const invalid = this.validate();
    if (invalid) {
      this.errorMessage = invalid;
      this.notifyListeners();
      return;
    }
    this.isLoading = true;
    this.notifyListeners();
    try {
      await this.signIn(context);
    } catch (error) {
      this.errorMessage = 'Connection error. Please check your internet and try again.';
      debugLog('Login exception: ', error);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  private async signIn(context: ScreenContext): Promise<void> {
    const email = this.emailController.text.trim();
    const password = this.passwordController.text.trim();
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
      this.errorMessage = response.message ?? 'Login failed. Please try again.';
      debugLog('Login failed: ', this.errorMessage);
      return;
    }
    const user = response.data.data;
    this.token = user?.token;
    debugLog('Token extracted: ', this.token ? 'yes' : 'no');
    if (!this.token) {
      this.errorMessage = 'Login failed: No token received';
      debugLog('Error: No token in response');
      return;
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
      await SharedPref.setValue(SharedPrefKeys.keyRememberedPassword, password);
    } else {
      await SharedPref.removeValue(SharedPrefKeys.keyRememberedEmail);
      await SharedPref.removeValue(SharedPrefKeys.keyRememberedPassword);
      this.emailController.clear();
      this.passwordController.clear();
    }
    void afterFrame().then(async () => {
      if (!context.mounted) {
        debugLog('Context not mounted - cannot navigate');
        return;
      }
      try {
        await AppNavigator.replace('AppBottomNav');
      } catch (error) {
        debugLog('Navigation error: ', error);
      }
    });
  }

  /** The splash screen's question: is a non-empty token stored? */
  async hasStoredSession(): Promise<boolean> {
    return Boolean(await SharedPref.getValue(SharedPrefKeys.keyAuthToken));
  }

  async loadSavedCredentials(): Promise<void> {
    try {
      if (!(await SharedPref.getBoolValue(SharedPrefKeys.keyRememberMe))) return;
      const email = await SharedPref.getValue(SharedPrefKeys.keyRememberedEmail);
      const password = await SharedPref.getValue(SharedPrefKeys.keyRememberedPassword);
      if (email !== undefined) this.emailController.text = email;
      if (password !== undefined) this.passwordController.text = password;
      this.rememberMe.value = true;
      this.notifyListeners();
    } catch (error) {
      debugLog('Failed to load saved credentials: ', error);
    }
  }

  async logout(_context: ScreenContext): Promise<void> {
    await AuthRepository.revokeSession();
    this.token = undefined;
    this.errorMessage = undefined;
    await SharedPref.clearAll();
    AuthRepository.closeClient();
    if (!this.rememberMe.value) {
      this.emailController.clear();
      this.passwordController.clear();
      this.notifyListeners();
    }
    // Even when the dialog is gone: the next tenant must not see this one's data.
    clearSessionHolders();
    this.notifyListeners();
  }

  override dispose(): void {
    this.emailController.dispose();
    this.passwordController.dispose();
    this.rememberMe.dispose();
    super.dispose();
  }
}
