/*
 * Posts a password change to the back end and resolves to an ApiResponse. The three values go
 * through ChangePasswordRequest to become the body, and wrappedDetailed picks the message from the
 * texts supplied here.
 */
import { ApiConfig } from '@/configs/api_configs';
import { ChangePasswordRequest, ChangePasswordResponse } from '@/core/models/auth/change_password_model';
import { tr } from '@/core/services/translations';
import { errorText } from '@/core/utils/exception';
import type { ApiResponse } from '@/data/service/api_response';
import { messageFromErrorBody, wrappedDetailed } from '@/data/service/result_conventions';

export class ChangePasswordRepository {
  static changePassword(
    currentPassword: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<ApiResponse<ChangePasswordResponse>> {
    const body = new ChangePasswordRequest(currentPassword, password, passwordConfirmation).toJson();
    // Worded once per call, so the plain failure text and the text handed to messageFromErrorBody
    // stay the same sentence.
    const failed = tr('auth.passwordChangeFailedPlain');
    return wrappedDetailed(
      () => ApiConfig.getDio().post('/change-password', body),
      ChangePasswordResponse.fromJson,
      {
        successText: tr('auth.passwordChangedPlain'),
        // A function because the reason exists only after reading the answer has failed.
        parseFailureText: (error) => tr('auth.responseUnreadableBecause', { reason: errorText(error) }),
        failureText: failed,
        readOtherStatusBody: false,
        errorBodyMessage: (errorBody) => messageFromErrorBody(errorBody, failed, true),
        unreadableErrorText: tr('auth.serverErrorLater'),
      },
    );
  }
}
