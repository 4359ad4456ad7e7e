import { ApiConfig } from '@/configs/api_configs';
import type { BodyLogin } from '@/core/models/auth/body_login';
import { LoginResponse } from '@/core/models/auth/login_response';
import type { ApiFailure } from '@/data/service/api_failure';
import type { ApiResponse } from '@/data/service/api_response';
import { extractErrorMessage } from '@/data/service/extract_error_message';
import { messageFromErrorBody, wrappedDetailed } from '@/data/service/result_conventions';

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

  /** Logout closes the shared client; the next call gets a fresh one. */
  static closeClient(): void {
    ApiConfig.resetDio();
  }

  static _extractErrorMessage(failure: ApiFailure, fallback: string): string {
    return extractErrorMessage(failure, fallback);
  }
}
