/*
 * Makes the calls behind the registration form: creating the account, confirming the e-mail, and
 * loading countries, states and cities. Each method pairs one request with one fromJson reader and
 * one set of texts, and wrappedPlain turns the three into an ApiResponse.
 */
import { ApiConfig } from '@/configs/api_configs';
import { LoginResponse } from '@/core/models/auth/login_response';
import { RegisterResponse } from '@/core/models/auth/register_response';
import { CityListModel } from '@/core/models/location/city_list_model';
import { CountryListModel } from '@/core/models/location/country_list_model';
import { StateListModel } from '@/core/models/location/state_list_model';
import { tr } from '@/core/services/translations';
import type { ApiResponse } from '@/data/service/api_response';
import { extractErrorMessage } from '@/data/service/extract_error_message';
import type { FormValue } from '@/data/service/http_client';
import { wrappedPlain } from '@/data/service/result_conventions';

/** A multipart form as the state holder builds it, fields in sending order. */
export type AuthForm = Record<string, FormValue>;

/**
 * Called inside each method, not at module load, so tr words both texts when the request is made.
 * Sharing extractErrorMessage here gives every call in this class the same reading of an error.
 */
const texts = (successText: string, failureText: string) => ({
  successText,
  failureText,
  extractError: extractErrorMessage,
});

/**
 * Registration, its e-mail check and the places its form offers. Apart from `AuthRepository`
 * (login and logout, which the first screens need): this loads with the first registration call.
 */
export class RegistrationRepository {
  static register(form: AuthForm): Promise<ApiResponse<RegisterResponse>> {
    return wrappedPlain(
      () => ApiConfig.getDio().postMultipart('/register', form),
      RegisterResponse.fromJson,
      texts(tr('auth.registrationSucceeded'), tr('auth.registrationFailed')),
    );
  }

  /**
   * Reads its answer with LoginResponse, as AuthRepository.getLogin does, so a change to that
   * model's fromJson affects both calls.
   */
  static verifyEmail(form: AuthForm): Promise<ApiResponse<LoginResponse>> {
    return wrappedPlain(
      () => ApiConfig.getDio().postMultipart('/email/verify', form),
      LoginResponse.fromJson,
      texts(tr('auth.emailVerified'), tr('auth.emailVerificationFailed')),
    );
  }

  static getCountries(): Promise<ApiResponse<CountryListModel>> {
    return wrappedPlain(
      () => ApiConfig.getDio().get('/countries'),
      CountryListModel.fromJson,
      texts(tr('auth.countriesLoaded'), tr('auth.countriesFailed')),
    );
  }

  /**
   * The country goes in the query, not the path: getStates(5) asks for /states with country_id=5.
   */
  static getStates(countryId: number): Promise<ApiResponse<StateListModel>> {
    return wrappedPlain(
      () => ApiConfig.getDio().get('/states', { country_id: countryId }),
      StateListModel.fromJson,
      texts(tr('auth.statesLoaded'), tr('auth.statesFailed')),
    );
  }

  /**
   * Sends both ids, so a caller needs a chosen state as well as its country before asking.
   */
  static getCities(countryId: number, stateId: number): Promise<ApiResponse<CityListModel>> {
    return wrappedPlain(
      () => ApiConfig.getDio().get('/cities', { country_id: countryId, state_id: stateId }),
      CityListModel.fromJson,
      texts(tr('auth.citiesLoaded'), tr('auth.citiesFailed')),
    );
  }
}
