import type { BookingRequestBody } from '@/core/models/booking/booking_request_model';
import { ChangeNotifier } from '@/core/providers/change_notifier';
import type { ScreenContext } from '@/core/providers/screen_context';
import { BookingRepository } from '@/data/repositories/booking/booking_repository';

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
    const response = await BookingRepository.createBooking(body);
    if (!context.mounted) return undefined;
    this.isSubmitting = false;
    this.notifyListeners();
    const code = response.httpCode ?? -1;
    const success = response.result === true && code >= 200 && code <= 299;
    return { success, message: response.message ?? (success ? 'Ok' : 'Error') };
  }
}
