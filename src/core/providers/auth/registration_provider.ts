/*
 * Holds the state of the registration and e-mail verification forms and sends their requests.
 * Choices run downwards: a country loads its states, a state loads its cities, and changing one
 * empties what depends on it. Registering checks the fields, sends them and remembers the address,
 * which verification then needs along with the typed code. The methods that load or send share one
 * error text and announce each stage to listeners; their requests go through one helper that turns
 * a failed code download into an ordinary failed answer.
 */
import type { Gender } from '@/core/models/auth/gender';
import type { City } from '@/core/models/location/city_list_model';
import type { Country } from '@/core/models/location/country_list_model';
import type { StateModel } from '@/core/models/location/state_list_model';
import { ChangeNotifier, TextController } from '@/core/providers/change_notifier';
import { tr } from '@/core/services/translations';
import { debugLog } from '@/core/utils/debug_log';
import { isValidEmail } from '@/core/utils/email_pattern';
import type { RegistrationRepository } from '@/data/repositories/auth/registration_repository';
import { ApiResponse } from '@/data/service/api_response';

import { registrationError, verificationError } from './registration_validation';

// The choices live with the models, where the API contract reads them too.
export { GENDERS, type Gender } from '@/core/models/auth/gender';

// Registration's repository and the models of its answers load with its first call.
const registration = () =>
  import('@/data/repositories/auth/registration_repository').then((m) => m.RegistrationRepository);

/** A registration call; when its code cannot be fetched (the web, offline) it fails as unsent. */
async function registrationCall<T>(
  call: (repository: typeof RegistrationRepository) => Promise<ApiResponse<T>>,
): Promise<ApiResponse<T>> {
  let repository: typeof RegistrationRepository;
  // Only the download of the repository code is guarded. An error raised by the call itself passes
  // through to the caller, as the request may already have gone out and must not be reported as
  // unsent.
  try {
    repository = await registration();
  } catch (error) {
    debugLog('Registration request not sent: ', error);
    // A result of false sends the caller into its usual error branch, which shows this connection
    // message.
    return new ApiResponse<T>(-1, false, tr('auth.connectionError'));
  }
  return call(repository);
}

/**
 * Registration and e-mail verification. Registered on demand, so it loads with its screens; the
 * verification screen hands the verified address to the sign-in form.
 */
export class RegistrationProvider extends ChangeNotifier {
  /**
   * The key under which the logout list finds this holder without importing its class. As a
   * readonly literal it is also a type, so a different name in that list does not compile.
   */
  static readonly holderName = 'RegistrationProvider';
  /**
   * Shared by the lists, registration and verification: each new attempt overwrites or clears what
   * an earlier one left.
   */
  errorMessage: string | undefined;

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
  /**
   * Set once registration succeeds and required by `verifyEmail`, which refuses to send without
   * it.
   */
  registeredEmail: string | undefined;

  async loadCountries(): Promise<void> {
    this.isCountriesLoading = true;
    this.errorMessage = undefined;
    this.notifyListeners();
    const response = await registrationCall((r) => r.getCountries());
    // The outer `data` is the parsed answer and the inner one its rows. An answer that succeeded
    // but brought no data counts as a failure, and the countries loaded earlier stay.
    if (response.result === true && response.data) this.countries = response.data.data;
    else this.errorMessage = response.message ?? tr('auth.countriesFailed');
    this.isCountriesLoading = false;
    this.notifyListeners();
  }

  /**
   * Stores the choice and empties everything below it before the first wait, so listeners never
   * see the old states under the new country. A country without a usable id is kept as the choice
   * but refused with an error, and no request is made.
   */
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
      this.errorMessage = tr('auth.countryInvalid');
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
    else this.errorMessage = response.message ?? tr('auth.statesFailed');
    // Reached only by the answer for the current choice. A dropped answer must leave the flag
    // alone, since a newer request may still be loading.
    this.isStatesLoading = false;
    this.notifyListeners();
  }

  /**
   * Does for cities what `selectCountry` does for states, but needs both ids: a state chosen with
   * no valid country is refused as an invalid state.
   */
  async selectState(state: StateModel | undefined): Promise<void> {
    this.selectedState = state;
    this.selectedCity = undefined;
    this.cities = [];
    this.isCitiesLoading = false;
    this.notifyListeners();
    // Read now rather than inside the callback, which runs only after the repository code has
    // loaded; by then another country could be chosen and its id sent with this state.
    const countryId = this.selectedCountry?.id;
    if (countryId === undefined || state?.id === undefined) {
      this.errorMessage = tr('auth.stateInvalid');
      this.notifyListeners();
      return;
    }
    this.isCitiesLoading = true;
    this.errorMessage = undefined;
    this.notifyListeners();
    const stateId = state.id;
    const response = await registrationCall((r) => r.getCities(countryId, stateId));
    // This also covers a change of country, because `selectCountry` sets the selected state to
    // undefined and so no longer matches the state asked about.
    if (this.selectedState !== state) return;
    if (response.result === true && response.data) this.cities = response.data.data;
    else this.errorMessage = response.message ?? tr('auth.citiesFailed');
    this.isCitiesLoading = false;
    this.notifyListeners();
  }

  /**
   * Takes undefined as well, and raises no error; a missing city is caught when the form is sent.
   */
  selectCity(city: City | undefined): void {
    this.selectedCity = city;
    this.notifyListeners();
  }

  setGender(gender: Gender): void {
    this.gender = gender;
    this.notifyListeners();
  }

  /**
   * Resolves to true only when the back end accepted the registration. Otherwise `errorMessage`
   * says why, whether the form was stopped here or refused there.
   */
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
    const invalid = registrationError(input, isValidEmail);
    // The id checks repeat the last rule of `registrationError` so that the compiler knows the
    // three ids are numbers when the form is built.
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
    // Trimmed once and used twice, so the address verified later is exactly the one that was
    // registered.
    const email = input.email.trim();
    // The key order is the order of the fields in the request, which the tests compare. The
    // password goes out untrimmed; outer spaces were already refused by the rules.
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
    // Cleared before the answer is judged, so the one notification in either branch carries both
    // the outcome and the end of the wait.
    this.isRegistering = false;
    if (response.result === true) {
      this.registeredEmail = email;
      this.notifyListeners();
      return true;
    }
    this.errorMessage = response.message ?? tr('auth.registrationFailed');
    this.notifyListeners();
    return false;
  }

  /**
   * Needs the address left by `register`. A wrong code stays in its field for correcting, while an
   * accepted one is cleared.
   */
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
    // Copied before the wait, because a reset during the request sets the field to undefined.
    const email = this.registeredEmail;
    const response = await registrationCall((r) => r.verifyEmail({ email, code }));
    this.isVerifying = false;
    if (response.result === true) {
      this.verificationCodeController.clear();
      this.notifyListeners();
      return true;
    }
    this.errorMessage = response.message ?? tr('auth.emailVerificationFailed');
    this.notifyListeners();
    return false;
  }

  /**
   * Run at logout through the session list. Setting the selections to undefined also makes late
   * state and city answers fail their comparison, so they cannot refill the lists emptied here.
   * The countries stay, as they are not something the user entered.
   */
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

  /**
   * The text controllers belong to this holder and end with it; a new one has to be added to this
   * list as well.
   */
  override dispose(): void {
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
