/*
 * Sends a password change and gives its outcome as an `ApiResponse`, through the same
 * `wrappedDetailed` convention as login. The request model builds the JSON body, and the options
 * supply the text for each way the call can end.
 */
import { ApiConfig } from '@/configs/api_configs';
import { ChangePasswordRequest, ChangePasswordResponse } from '@/core/models/auth/change_password_model';
import { errorText } from '@/core/utils/exception';
import type { ApiResponse } from '@/data/service/api_response';
import { messageFromErrorBody, wrappedDetailed } from '@/data/service/result_conventions';

const FAILED = 'Failed to change password';

export class ChangePasswordRepository {
  static changePassword(
    currentPassword: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<ApiResponse<ChangePasswordResponse>> {
    // Built outside the request function, so an error thrown here would reach the caller directly
    // and not as an `ApiResponse`.
    const body = new ChangePasswordRequest(currentPassword, password, passwordConfirmation).toJson();
    return wrappedDetailed(
      () => ApiConfig.getDio().post('/change-password', body),
      ChangePasswordResponse.fromJson,
      {
        successText: 'Password changed successfully',
        parseFailureText: (error) => `Error parsing response: ${errorText(error)}`,
        failureText: FAILED,
        readOtherStatusBody: false,
        errorBodyMessage: (errorBody) => messageFromErrorBody(errorBody, FAILED, true),
        unreadableErrorText: 'Server error. Please try again later.',
      },
    );
  }
}
