import { ApiConfig } from '@/configs/api_configs';
import type { ApiResponse } from '@/data/service/api_response';
import type { FormValue } from '@/data/service/http_client';
import { resultMap } from '@/data/service/result_conventions';

// not shown: the debug log's prefix
const LOG_PREFIX = 'forget-password flow error: ';

type RecoveryForm = Record<string, FormValue>;

/** The three steps of password recovery; each shows the loading overlay while it runs. */
export class ForgetPasswordRepository {
  static postResetPasswordMail(form: RecoveryForm): Promise<ApiResponse<never> | undefined> {
    return resultMap(() => ApiConfig.getDio().postMultipart('/forgot-password', form), LOG_PREFIX);
  }

  static enterOtpRepository(form: RecoveryForm): Promise<ApiResponse<never> | undefined> {
    return resultMap(() => ApiConfig.getDio().postMultipart('/verify-otp', form), LOG_PREFIX);
  }

  static resetPasswordRepository(form: RecoveryForm): Promise<ApiResponse<never> | undefined> {
    return resultMap(() => ApiConfig.getDio().postMultipart('/reset-password', form), LOG_PREFIX);
  }
}
