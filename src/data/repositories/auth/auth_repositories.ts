import { ApiConfig } from '@/configs/api_configs';
import type { BodyLogin } from '@/core/models/auth/body_login';
import { LoginResponse } from '@/core/models/auth/login_response';
import { ApiFailure } from '@/data/service/api_failure';
import type { ApiResponse } from '@/data/service/api_response';
import { tr } from '@/core/services/translations';
import { debugLog } from '@/core/utils/debug_log';
import { extractErrorMessage } from '@/data/service/extract_error_message';
import { messageFromErrorBody, wrappedDetailed } from '@/data/service/result_conventions';

const LOGOUT_LIMIT_MS = 3000;

// Only the kind and status: a failure's details may quote the request, token included.
function describeFailure(error: unknown): string {
  if (!(error instanceof ApiFailure)) return 'unknown';
  return error.response ? `${error.kind} ${String(error.response.status)}` : error.kind;
}

export class AuthRepository {
  static getLogin(body: BodyLogin): Promise<ApiResponse<LoginResponse>> {
    return wrappedDetailed(() => ApiConfig.getDio().post('/login', body.toJson()), LoginResponse.fromJson, {
      successText: tr('auth.loginSucceeded'),
      parseFailureText: () => tr('auth.responseUnreadable'),
      failureText: tr('auth.loginFailed'),
      readOtherStatusBody: true,
      errorBodyMessage: (errorBody) => messageFromErrorBody(errorBody, tr('auth.loginFailed')),
      unreadableErrorText: tr('auth.invalidCredentials'),
    });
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
