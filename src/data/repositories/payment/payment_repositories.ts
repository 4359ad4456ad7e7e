import { ApiConfig } from '@/configs/api_configs';
import { PaymentDetailsModel } from '@/core/models/payment/payment_details_model';
import { PaymentModel } from '@/core/models/payment/payment_model';
import { throwing, type ThrowingTexts } from '@/data/service/result_conventions';

const TEXTS: ThrowingTexts = {
  // not shown: a trace whose status failureSentence words for the tenant
  loadFailureText: 'Failed to load Payments : ',
  // not shown: a trace of the failure, which failureSentence words for the tenant
  fetchErrorText: 'error fetching Payments : ',
};

/** Payments a page, unless asked otherwise. */
const PER_PAGE = 100;

export class PaymentRepositories {
  static getPayment(page = 1, perPage = PER_PAGE): Promise<PaymentModel> {
    return throwing(
      () => ApiConfig.getDio().get('/payments', { current_page: page, per_page: perPage }),
      PaymentModel.fromJson,
      TEXTS,
    );
  }

  static getPaymentDetails(id: number): Promise<PaymentDetailsModel> {
    // Truncation drops a fraction before the id enters the path, so 12.9 requests /payments/12.
    return throwing(
      () => ApiConfig.getDio().get(`/payments/${Math.trunc(id)}`),
      PaymentDetailsModel.fromJson,
      TEXTS,
    );
  }
}
