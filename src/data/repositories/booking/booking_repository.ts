import { ApiConfig } from '@/configs/api_configs';
import { BookingListModel } from '@/core/models/booking/booking_list_model';
import type { BookingRequestBody } from '@/core/models/booking/booking_request_model';
import { AppException, errorText } from '@/core/utils/exception';
import { isJsonObject, type JsonObject, JsonReader } from '@/core/utils/json_readers';
import { type ApiFailure, isApiFailure } from '@/data/service/api_failure';
import { ApiResponse } from '@/data/service/api_response';
import { textForm } from '@/data/service/extract_error_message';
import { answerSucceeded } from '@/data/service/result_conventions';
import { tr } from '@/core/services/translations';

const submitFailed = () => tr('properties.bookingNotSent');
const loadFailed = () => tr('properties.bookingsLoadFailedShort');
// not shown: the status form failureSentence turns into its own sentence ("… : 500")
const LOAD_FAILED_STATUS = 'Failed to load bookings';

const unexpectedError = (error: unknown) => tr('properties.unexpectedError', { error: errorText(error) });

const bodyObject = (data: unknown): JsonObject => (isJsonObject(data) ? data : {});

/** A delivered refusal's own words, else the failure text. */
function refusalMessage(body: JsonObject): string {
  const message = typeof body.message === 'string' ? body.message.trim() : '';
  return message !== '' ? message : submitFailed();
}

export class BookingRepository {
  /** Never raises. Accepted only when a delivered 200/201 body says `success: true`. */
  static async createBooking(body: BookingRequestBody): Promise<ApiResponse<JsonObject>> {
    try {
      const res = await ApiConfig.getDio().post('/bookings', body);
      if (res.status !== 200 && res.status !== 201) {
        return new ApiResponse(res.status, false, submitFailed(), bodyObject(res.data));
      }
      const answer = bodyObject(res.data);
      const done = answerSucceeded(res.status, answer.success === true);
      const message = done ? BookingRepository._messageFromPayload(answer) : refusalMessage(answer);
      return new ApiResponse(res.status, done, message, answer);
    } catch (error) {
      if (isApiFailure(error)) {
        return new ApiResponse(
          error.response?.status ?? -1,
          false,
          BookingRepository._extractErrorMessage(error, submitFailed()),
          bodyObject(error.response?.data),
        );
      }
      return new ApiResponse<JsonObject>(-1, false, unexpectedError(error), {});
    }
  }

  /** One page of the tenant's bookings; raises with the text the list shows. */
  static async getBookings(page: number, perPage: number): Promise<BookingListModel> {
    let res;
    try {
      res = await ApiConfig.getDio().get('/bookings', { current_page: page, per_page: perPage });
    } catch (error) {
      const status = isApiFailure(error) ? error.response?.status : undefined;
      // A server fault's bare words ("Server Error.") tell a tenant nothing: every list says its status.
      if (status !== undefined && status >= 500) throw new AppException(`${LOAD_FAILED_STATUS}: ${status}`);
      if (isApiFailure(error)) {
        throw new AppException(BookingRepository._extractErrorMessage(error, loadFailed()));
      }
      throw error;
    }
    if (res.status !== 200 && res.status !== 201) {
      throw new AppException(tr('properties.bookingsLoadFailedHttp', { status: String(res.status) }));
    }
    // A text body that is not JSON raises its own syntax error.
    const json: unknown = typeof res.data === 'string' ? JSON.parse(res.data) : res.data;
    if (!isJsonObject(json)) throw new AppException(tr('properties.bookingsAnswerUnreadable'));
    return BookingListModel.fromJson(JsonReader.root(json));
  }

  static _messageFromPayload(payload: unknown): string {
    const message = isJsonObject(payload) ? payload.message : undefined;
    const trimmed = typeof message === 'string' ? message.trim() : '';
    return trimmed !== '' ? trimmed : tr('properties.bookingSubmitted');
  }

  /**
   * Validation answers name the first problem in `message`, which some servers send as a list.
   * Unlike the other features, no fixed texts for timeouts or a lost connection: the client's own
   * description is shown.
   */
  static _extractErrorMessage(failure: ApiFailure, fallback: string): string {
    const body = failure.response?.data;
    if (isJsonObject(body)) {
      const { message, error } = body;
      if (typeof message === 'string' && message !== '') return message;
      if (Array.isArray(message) && message.length > 0) return textForm(message[0]);
      if (typeof error === 'string' && error !== '') return error;
    }
    return failure.failureMessage || fallback;
  }
}
