import { BodyLogin } from '@/core/models/auth/body_login';
import type { City } from '@/core/models/location/city_list_model';
import type { Country } from '@/core/models/location/country_list_model';
import type { StateModel } from '@/core/models/location/state_list_model';
import { ChangeNotifier, TextController, ValueNotifier } from '@/core/providers/change_notifier';
import type { ScreenContext } from '@/core/providers/screen_context';
import { AppNavigator } from '@/core/services/navigator';
import { afterFrame } from '@/core/utils/after_frame';
import { debugLog } from '@/core/utils/debug_log';
import { isValidEmail } from '@/core/utils/email_pattern';
import { AuthRepository } from '@/data/repositories/auth/auth_repositories';
import type { RegistrationRepository } from '@/data/repositories/auth/registration_repository';
import { ApiResponse } from '@/data/service/api_response';
import { SharedPref, SharedPrefKeys } from '@/data/local/shared_pref';
import { SecureStoreUnavailableError } from '@/platform/secure_store_unavailable';

import { registrationError, verificationError } from './registration_validation';
import { clearSessionHolders } from './session_holders';

// Registration's repository and the models of its answers load with its first call.
const registration = () =>
  import('@/data/repositories/auth/registration_repository').then((m) => m.RegistrationRepository);

/** A registration call; when its code cannot be fetched (the web, offline) it fails as unsent. */
async function registrationCall<T>(
  call: (repository: typeof RegistrationRepository) => Promise<ApiResponse<T>>,
): Promise<ApiResponse<T>> {
  let repository: typeof RegistrationRepository;
  try {
    repository = await registration();
  } catch (error) {
    debugLog('Registration request not sent: ', error);
    return new ApiResponse<T>(-1, false, CONNECTION_ERROR);
  }
  return call(repository);
}

const CONNECTION_ERROR = 'Connection error. Please check your internet and try again.';
const SECURE_STORE_UNAVAILABLE =
  'This browser cannot store your session securely (it needs IndexedDB and WebCrypto, which private windows may turn off). Please use another browser or window.';
const LOGOUT_STORE_FAILED = 'Logged out, but the saved session could not be fully removed from this device.';
// What a login with remember-me on wrote for the next login form; logout keeps it (a reload of the
// web app forgets the box's state in memory, so the store is what remembers).
const REMEMBERED_KEYS = [
  SharedPrefKeys.keyRememberMe,
  SharedPrefKeys.keyRememberedEmail,
  SharedPrefKeys.keyRememberedPassword,
] as const;
const PARTIAL_SESSION_KEYS = [
  SharedPrefKeys.keyAuthToken,
  SharedPrefKeys.keyUserAvatar,
  SharedPrefKeys.keyUserName,
  SharedPrefKeys.keyUserEmail,
] as const;

export const GENDERS = ['male', 'female', 'other'] as const;
export type Gender = (typeof GENDERS)[number];

export class AuthProvider extends ChangeNotifier {
  readonly emailController = new TextController();
  readonly passwordController = new TextController();
  readonly rememberMe = new ValueNotifier(false);
  isLoading = false;
  errorMessage: string | undefined;
  token: string | undefined;
  isLoggingOut = false;

  _isValidEmail(text: string): boolean {
    return isValidEmail(text);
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
    // No edge-space rule here: an existing password may have one, and is sent as typed.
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
      this.errorMessage =
        error instanceof SecureStoreUnavailableError ? SECURE_STORE_UNAVAILABLE : CONNECTION_ERROR;
      debugLog('Login exception: ', error);
      await this.forgetPartialSession();
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** A login that failed half-way must not leave a token behind for the next start to find. */
  private async forgetPartialSession(): Promise<void> {
    this.token = undefined;
    for (const key of PARTIAL_SESSION_KEYS) {
      try {
        await SharedPref.removeValue(key);
      } catch (error) {
        debugLog('Error clearing session: ', error);
      }
    }
  }

  private async signIn(context: ScreenContext): Promise<void> {
    const email = this.emailController.text.trim();
    const password = this.passwordController.text;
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
      this.errorMessage = message ?? 'Login failed. Please try again.';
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
    // An address just verified stays in the form, over any remembered sign-in.
    if (this.loginEmailJustVerified) {
      this.loginEmailJustVerified = false;
      return;
    }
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
        this.errorMessage = LOGOUT_STORE_FAILED;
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
    this.isLoading = false;
    clearSessionHolders();
    this.notifyListeners();
  }

  // ---------------------------------------------------------------------------------------------
  // Registration and e-mail verification

  readonly nameController = new TextController();
  readonly registerEmailController = new TextController();
  readonly phoneController = new TextController();
  readonly registerPasswordController = new TextController();
  readonly verificationCodeController = new TextController();
  countries: Country[] = [];
  states: StateModel[] = [];
  cities: City[] = [];
  selectedCountry: Country | undefined;
  selectedState: StateModel | undefined;
  selectedCity: City | undefined;
  gender: Gender = 'male';
  isRegistering = false;
  isVerifying = false;
  isCountriesLoading = false;
  isStatesLoading = false;
  isCitiesLoading = false;
  registeredEmail: string | undefined;
  private loginEmailJustVerified = false;

  async loadCountries(): Promise<void> {
    this.isCountriesLoading = true;
    this.errorMessage = undefined;
    this.notifyListeners();
    const response = await registrationCall((r) => r.getCountries());
    if (response.result === true && response.data) this.countries = response.data.data;
    else this.errorMessage = response.message ?? 'Failed to load countries';
    this.isCountriesLoading = false;
    this.notifyListeners();
  }

  async selectCountry(country: Country | undefined): Promise<void> {
    this.selectedCountry = country;
    this.selectedState = undefined;
    this.selectedCity = undefined;
    this.states = [];
    this.cities = [];
    // Answers still on their way belong to the old choice and will be dropped, so nothing is loading.
    this.isStatesLoading = false;
    this.isCitiesLoading = false;
    this.notifyListeners();
    if (country?.id === undefined) {
      this.errorMessage = 'Invalid country selected';
      this.notifyListeners();
      return;
    }
    this.isStatesLoading = true;
    this.errorMessage = undefined;
    this.notifyListeners();
    const countryId = country.id;
    const response = await registrationCall((r) => r.getStates(countryId));
    // A quicker second choice wins: the answer for a country no longer chosen is dropped.
    if (this.selectedCountry !== country) return;
    if (response.result === true && response.data) this.states = response.data.data;
    else this.errorMessage = response.message ?? 'Failed to load states';
    this.isStatesLoading = false;
    this.notifyListeners();
  }

  async selectState(state: StateModel | undefined): Promise<void> {
    this.selectedState = state;
    this.selectedCity = undefined;
    this.cities = [];
    this.isCitiesLoading = false;
    this.notifyListeners();
    const countryId = this.selectedCountry?.id;
    if (countryId === undefined || state?.id === undefined) {
      this.errorMessage = 'Invalid state selected';
      this.notifyListeners();
      return;
    }
    this.isCitiesLoading = true;
    this.errorMessage = undefined;
    this.notifyListeners();
    const stateId = state.id;
    const response = await registrationCall((r) => r.getCities(countryId, stateId));
    if (this.selectedState !== state) return;
    if (response.result === true && response.data) this.cities = response.data.data;
    else this.errorMessage = response.message ?? 'Failed to load cities';
    this.isCitiesLoading = false;
    this.notifyListeners();
  }

  selectCity(city: City | undefined): void {
    this.selectedCity = city;
    this.notifyListeners();
  }

  setGender(gender: Gender): void {
    this.gender = gender;
    this.notifyListeners();
  }

  async register(): Promise<boolean> {
    this.errorMessage = undefined;
    const input = {
      name: this.nameController.text,
      email: this.registerEmailController.text,
      password: this.registerPasswordController.text,
      phone: this.phoneController.text,
      countryId: this.selectedCountry?.id,
      stateId: this.selectedState?.id,
      cityId: this.selectedCity?.id,
    };
    const invalid = registrationError(input, (text) => this._isValidEmail(text));
    if (
      invalid ||
      input.countryId === undefined ||
      input.stateId === undefined ||
      input.cityId === undefined
    ) {
      this.errorMessage = invalid;
      this.notifyListeners();
      return false;
    }
    this.isRegistering = true;
    this.notifyListeners();
    const email = input.email.trim();
    const form = {
      email,
      password: input.password,
      name: input.name.trim(),
      phone: input.phone.trim(),
      country_id: input.countryId,
      state_id: input.stateId,
      city_id: input.cityId,
      gender: this.gender,
    };
    const response = await registrationCall((r) => r.register(form));
    this.isRegistering = false;
    if (response.result === true) {
      this.registeredEmail = email;
      this.notifyListeners();
      return true;
    }
    this.errorMessage = response.message ?? 'Registration failed';
    this.notifyListeners();
    return false;
  }

  async verifyEmail(): Promise<boolean> {
    this.errorMessage = undefined;
    const code = this.verificationCodeController.text.trim();
    const invalid = verificationError(this.registeredEmail, code);
    if (invalid || !this.registeredEmail) {
      this.errorMessage = invalid;
      this.notifyListeners();
      return false;
    }
    this.isVerifying = true;
    this.notifyListeners();
    const email = this.registeredEmail;
    const response = await registrationCall((r) => r.verifyEmail({ email, code }));
    this.isVerifying = false;
    if (response.result === true) {
      this.verificationCodeController.clear();
      // The newcomer signs in next: with this address, not with what the form held before.
      this.emailController.text = email;
      this.passwordController.clear();
      this.loginEmailJustVerified = true;
      this.notifyListeners();
      return true;
    }
    this.errorMessage = response.message ?? 'Email verification failed';
    this.notifyListeners();
    return false;
  }

  resetRegistrationForm(): void {
    this.nameController.clear();
    this.phoneController.clear();
    this.registerPasswordController.clear();
    this.verificationCodeController.clear();
    this.registerEmailController.clear();
    this.registeredEmail = undefined;
    this.selectedCountry = undefined;
    this.selectedState = undefined;
    this.selectedCity = undefined;
    this.states = [];
    this.cities = [];
    this.gender = 'male';
    this.isCountriesLoading = false;
    this.isStatesLoading = false;
    this.isCitiesLoading = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.emailController.dispose();
    this.passwordController.dispose();
    this.rememberMe.dispose();
    for (const controller of [
      this.nameController,
      this.registerEmailController,
      this.phoneController,
      this.registerPasswordController,
      this.verificationCodeController,
    ]) {
      controller.dispose();
    }
    super.dispose();
  }
}
