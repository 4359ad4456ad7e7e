/*
 * Loads the home dashboard and returns it as an ApiResponse, with every failure text chosen here
 * and handed to wrappedDetailed. An error body that is a web page gets a sentence picked by
 * status, so its markup is not shown to the tenant.
 */
import { ApiConfig } from '@/configs/api_configs';
import { DashboardResponseModel } from '@/core/models/dashboard/dashboard_response_model';
import { errorText } from '@/core/utils/exception';
import type { ApiResponse } from '@/data/service/api_response';
import { messageFromErrorBody, wrappedDetailed } from '@/data/service/result_conventions';
import { tr } from '@/core/services/translations';

/** A web page where JSON was expected says more about the server than about the call. */
function htmlPageMessage(status: number): string {
  switch (status) {
    case 500:
      return tr('dashboard.serverErrorContact');
    case 401:
      return tr('dashboard.unauthorized');
    case 404:
      return tr('dashboard.serviceNotFound');
    // Any other status is named in the sentence, so a 502 page gives a text containing 502.
    default:
      return tr('dashboard.serverErrorStatus', { status: String(status) });
  }
}

export class HomeRepository {
  static getHomeData(): Promise<ApiResponse<DashboardResponseModel>> {
    // Worded when the call is made, in the language then in force.
    const failed = tr('dashboard.loadFailedShort');
    return wrappedDetailed(() => ApiConfig.getDio().get('/dashboard'), DashboardResponseModel.fromJson, {
      successText: tr('dashboard.loaded'),
      parseFailureText: (error) => tr('dashboard.parseFailure', { error: errorText(error) }),
      failureText: failed,
      readOtherStatusBody: true,
      // The pattern ignores case and matches anywhere in the text, so a page starting with a
      // doctype is still recognised. Objects and other strings go to messageFromErrorBody.
      errorBodyMessage: (body, status) =>
        typeof body === 'string' && /<html|<script/i.test(body)
          ? htmlPageMessage(status)
          : messageFromErrorBody(body, failed),
      unreadableErrorText: tr('dashboard.serverErrorLater'),
    });
  }
}
