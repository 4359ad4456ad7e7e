import { ApiConfig } from '@/configs/api_configs';
import type { BodyLogin } from '@/core/models/auth/body_login';
import { LoginResponse } from '@/core/models/auth/login_response';
import { RegisterResponse } from '@/core/models/auth/register_response';
import { CityListModel } from '@/core/models/location/city_list_model';
import { CountryListModel } from '@/core/models/location/country_list_model';
import { StateListModel } from '@/core/models/location/state_list_model';
import { ApiFailure } from '@/data/service/api_failure';
import type { ApiResponse } from '@/data/service/api_response';
import { debugLog } from '@/core/utils/debug_log';
import { extractErrorMessage } from '@/data/service/extract_error_message';
import type { FormValue } from '@/data/service/http_client';
import { messageFromErrorBody, wrappedDetailed, wrappedPlain } from '@/data/service/result_conventions';

/** A multipart form as the state holder builds it, fields in sending order. */
export type AuthForm = Record<string, FormValue>;

const texts = (successText: string, failureText: string) => ({
  successText,
  failureText,
  extractError: AuthRepository._extractErrorMessage,
});

const LOGOUT_LIMIT_MS = 3000;

// Only the kind and status: a failure's details may quote the request, token included.
function describeFailure(error: unknown): string {
  if (!(error instanceof ApiFailure)) return 'unknown';
  return error.response ? `${error.kind} ${String(error.response.status)}` : error.kind;
}

export class AuthRepository {
  static getLogin(body: BodyLogin): Promise<ApiResponse<LoginResponse>> {
    return wrappedDetailed(() => ApiConfig.getDio().post('/login', body.toJson()), LoginResponse.fromJson, {
      successText: 'Login successful',
      parseFailureText: () => 'Error parsing response',
      failureText: 'Login failed',
      readOtherStatusBody: true,
      errorBodyMessage: (errorBody) => messageFromErrorBody(errorBody, 'Login failed'),
      unreadableErrorText: 'Invalid email or password',
    });
  }

  static register(form: AuthForm): Promise<ApiResponse<RegisterResponse>> {
    return wrappedPlain(
      () => ApiConfig.getDio().postMultipart('/register', form),
      RegisterResponse.fromJson,
      texts('Registration successful', 'Registration failed'),
    );
  }

  static verifyEmail(form: AuthForm): Promise<ApiResponse<LoginResponse>> {
    return wrappedPlain(
      () => ApiConfig.getDio().postMultipart('/email/verify', form),
      LoginResponse.fromJson,
      texts('Email verified successfully', 'Email verification failed'),
    );
  }

  static getCountries(): Promise<ApiResponse<CountryListModel>> {
    return wrappedPlain(
      () => ApiConfig.getDio().get('/countries'),
      CountryListModel.fromJson,
      texts('Countries loaded successfully', 'Failed to load countries'),
    );
  }

  static getStates(countryId: number): Promise<ApiResponse<StateListModel>> {
    return wrappedPlain(
      () => ApiConfig.getDio().get('/states', { country_id: countryId }),
      StateListModel.fromJson,
      texts('States loaded successfully', 'Failed to load states'),
    );
  }

  static getCities(countryId: number, stateId: number): Promise<ApiResponse<CityListModel>> {
    return wrappedPlain(
      () => ApiConfig.getDio().get('/cities', { country_id: countryId, state_id: stateId }),
      CityListModel.fromJson,
      texts('Cities loaded successfully', 'Failed to load cities'),
    );
  }

  /**
   * Asks the back end to end the session before the app forgets it. Best effort: a failure, a 404
   * from a back end without the route, or no answer within the limit is ignored and logout goes on.
   */
  static async revokeSession(limitMs = LOGOUT_LIMIT_MS): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, limitMs)));
    const call = ApiConfig.getDio()
      .post('/logout', {})
      .then(
        () => undefined,
        (error: unknown) => debugLog('Logout request failed: ', describeFailure(error)),
      );
    try {
      await Promise.race([call, limit]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Logout closes the shared client; the next call gets a fresh one. */
  static closeClient(): void {
    ApiConfig.resetDio();
  }

  static _extractErrorMessage(failure: ApiFailure, fallback: string): string {
    return extractErrorMessage(failure, fallback);
  }
}
