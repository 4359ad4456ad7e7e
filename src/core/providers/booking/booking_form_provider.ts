import type { BookingRequestBody } from '@/core/models/booking/booking_request_model';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import type { ScreenContext } from '@/core/providers/screen_context';
import { debugLog } from '@/core/utils/debug_log';
import { ApiResponse } from '@/data/service/api_response';
import { tr } from '@/core/services/translations';

// Loaded with the first request, like the booking list's: the module is reached only through import().
const repository = () =>
  import('@/data/repositories/booking/booking_repository').then((m) => m.BookingRepository);

export interface BookingSubmissionOutcome {
  success: boolean;
  /** The answer's message, or "Ok" / "Error" when it brought none. */
  message: string;
}

/** One open booking form's request: the submitting flag and the send itself. Private to the form. */
export class BookingFormProvider extends ChangeNotifier {
  isSubmitting = false;

  /**
   * Sends the booking. Resolves with nothing when the form closed while the request was out, so
   * the caller neither shows nor changes anything.
   */
  async submit(
    body: BookingRequestBody,
    context: ScreenContext,
  ): Promise<BookingSubmissionOutcome | undefined> {
    if (this.isSubmitting) return undefined;
    this.isSubmitting = true;
    this.notifyListeners();
    let response: ApiResponse<unknown>;
    try {
      response = await (await repository()).createBooking(body);
    } catch (error) {
      // The repository's code could not be fetched (offline): nothing was sent.
      debugLog('Booking not sent: ', error);
      response = new ApiResponse(-1, false, tr('properties.bookingNotSent'));
    }
    if (!context.mounted) return undefined;
    this.isSubmitting = false;
    this.notifyListeners();
    const code = response.httpCode ?? -1;
    const success = response.result === true && code >= 200 && code <= 299;
    return {
      success,
      message: response.message ?? tr(success ? 'properties.outcomeOk' : 'properties.outcomeError'),
    };
  }
}
