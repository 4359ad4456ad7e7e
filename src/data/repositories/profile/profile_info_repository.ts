import { ApiConfig } from '@/configs/api_configs';
import { ProfileInfoModel } from '@/core/models/profile/profile_info_model';
import { errorText } from '@/core/utils/exception';
import type { ApiResponse } from '@/data/service/api_response';
import { messageFromErrorBody, wrappedDetailed } from '@/data/service/result_conventions';

const FAILED = 'Failed to load profile info';

export class ProfileInfoRepository {
  static getProfileInfo(): Promise<ApiResponse<ProfileInfoModel>> {
    return wrappedDetailed(() => ApiConfig.getDio().get('/profile-info'), ProfileInfoModel.fromJson, {
      successText: 'Profile info loaded successfully',
      parseFailureText: (error) => `Error parsing response: ${errorText(error)}`,
      failureText: FAILED,
      readOtherStatusBody: false,
      errorBodyMessage: (body) => messageFromErrorBody(body, FAILED),
      unreadableErrorText: 'Server error. Please try again later.',
    });
  }
}
