import { ApiConfig } from '@/configs/api_configs';
import { AvailableAgreementsModel } from '@/core/models/review_and_feedback_model/available_agreements_model';
import { ReviewAndFeedbackModel } from '@/core/models/review_and_feedback_model/review_and_feedback_model';
import { tr } from '@/core/services/translations';
import { debugLog } from '@/core/utils/debug_log';
import { errorText } from '@/core/utils/exception';
import { isJsonObject, JsonReader } from '@/core/utils/json_readers';
import { isApiFailure, isUnsentWrite, OFFLINE_WRITE_TEXT } from '@/data/service/api_failure';
import { ApiResponse } from '@/data/service/api_response';
import { readOutcome } from '@/data/service/outcome_reader';
import { answerSucceeded, throwing, type ThrowingTexts } from '@/data/service/result_conventions';

const LOAD_TEXTS: ThrowingTexts = {
  // not shown: failureSentence reads this trace's English pattern and words what the tenant reads
  loadFailureText: 'Failed to load Review And Feedback : ',
  // not shown: a trace of the failure, which failureSentence words for the tenant
  fetchErrorText: 'error fetching Review And Feedback : ',
};

/** The review form in sending order. */
export interface ReviewForm {
  agreement_id: string;
  rating: string;
  comment: string;
}

/** `success`, `result` and `message` of a body that is a JSON object, read strictly; undefined for another body. */
function bodyOutcome(body: unknown): ReturnType<typeof readOutcome> | undefined {
  if (!isJsonObject(body)) return undefined;
  return readOutcome(JsonReader.root(body));
}

export class ReviewAndFeedbackRepository {
  /** One page of the reviews, 15 a page unless asked otherwise. */
  static getReviewAndFeedback(page = 1, perPage = 15): Promise<ReviewAndFeedbackModel> {
    return throwing(
      () => ApiConfig.getDio().get('/reviews', { current_page: page, per_page: perPage }),
      ReviewAndFeedbackModel.fromJson,
      LOAD_TEXTS,
    );
  }

  static getAvailableAgreements(): Promise<AvailableAgreementsModel> {
    return throwing(
      () => ApiConfig.getDio().get('/reviews/agreements-available'),
      AvailableAgreementsModel.fromJson,
      { ...LOAD_TEXTS, acceptedStatuses: [200, 201] },
    );
  }

  /**
   * Shows no loading overlay and never raises for a transport error; a refusal still gives an
   * answer, whose `message` is the back end's reason when its body gave one.
   */
  static async postReviews(form: ReviewForm): Promise<ApiResponse<never>> {
    try {
      const res = await ApiConfig.getDio().postMultipart('/reviews', { ...form });
      const outcome = bodyOutcome(res.data);
      if (res.status === 200 || res.status === 201) {
        return new ApiResponse<never>(
          res.status,
          answerSucceeded(res.status, outcome?.success),
          outcome?.message,
        );
      }
      return outcome
        ? new ApiResponse<never>(res.status, false, outcome.message)
        : new ApiResponse<never>(res.status, false, tr('support.reviewSendFailed'));
    } catch (error) {
      if (isApiFailure(error) && error.kind === 'badResponse' && error.response) {
        const outcome = bodyOutcome(error.response.data);
        // Without a JSON body the server gave no reason: the message stays empty for the form's own text.
        return outcome
          ? new ApiResponse<never>(error.response.status, false, outcome.message)
          : new ApiResponse<never>(error.response.status, false, undefined);
      }
      if (!isApiFailure(error)) throw error;
      debugLog('postReviews error: ', error);
      if (isUnsentWrite(error)) return new ApiResponse<never>(-1, undefined, OFFLINE_WRITE_TEXT);
      // not shown: a trace for the log; the form words a failure that gave no answer itself
      return new ApiResponse<never>(-1, undefined, `Error (${error.failureMessage ?? errorText(error)})`);
    }
  }
}
