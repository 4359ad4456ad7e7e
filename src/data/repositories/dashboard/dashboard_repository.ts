/*
 * Loads the dashboard through `wrappedDetailed` and chooses the text for a failed call. An error
 * body that looks like a web page is replaced by a fixed sentence for its status, and other bodies
 * go to `messageFromErrorBody`.
 */
import { ApiConfig } from '@/configs/api_configs';
import { DashboardResponseModel } from '@/core/models/dashboard/dashboard_response_model';
import { errorText } from '@/core/utils/exception';
import type { ApiResponse } from '@/data/service/api_response';
import { messageFromErrorBody, wrappedDetailed } from '@/data/service/result_conventions';

const FAILED = 'Failed to load dashboard';

/** A web page where JSON was expected says more about the server than about the call. */
function htmlPageMessage(status: number): string {
  switch (status) {
    case 500:
      return 'Server error. Please contact support or try again later.';
    case 401:
      return 'Unauthorized. Please login again.';
    case 404:
      return 'Service not found. Please check your connection.';
    default:
      return `Server error (${status}). Please try again.`;
  }
}

export class HomeRepository {
  static getHomeData(): Promise<ApiResponse<DashboardResponseModel>> {
    return wrappedDetailed(() => ApiConfig.getDio().get('/dashboard'), DashboardResponseModel.fromJson, {
      successText: 'Dashboard data loaded successfully',
      parseFailureText: (error) => `Error parsing response: ${errorText(error)}`,
      failureText: FAILED,
      readOtherStatusBody: true,
      // A string body with `<html` or `<script` anywhere in it, in either letter case, counts as a
      // page. A page sent with a 502 thus reads `Server error (502). Please try again.` and its
      // markup is not shown.
      errorBodyMessage: (body, status) =>
        typeof body === 'string' && /<html|<script/i.test(body)
          ? htmlPageMessage(status)
          : messageFromErrorBody(body, FAILED),
      unreadableErrorText: 'Server error. Please try again later.',
    });
  }
}
