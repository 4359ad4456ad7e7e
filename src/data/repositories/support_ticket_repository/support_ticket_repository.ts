import { ApiConfig } from '@/configs/api_configs';
import { SupportTicketsModel } from '@/core/models/support_tickets/support_tickets_model';
import { TicketsDetailsModel } from '@/core/models/support_tickets/tickets_details_model';
import { isJsonObject, type JsonReader } from '@/core/utils/json_readers';
import { type ApiFailure, isUnsentWrite, OFFLINE_WRITE_TEXT } from '@/data/service/api_failure';
import type { ApiResponse } from '@/data/service/api_response';
import { extractErrorMessage } from '@/data/service/extract_error_message';
import type { FormFile } from '@/data/service/http_client';
import { type Envelope, throwing, wrappedPlain } from '@/data/service/result_conventions';

/** The ticket form as sent; a value not chosen goes as an empty field. */
export interface CreateTicketForm {
  subject: string;
  category: string;
  priority: string;
  attachment: FormFile;
  description: string;
}

/** The answer to a new ticket: only whether it was made and the server's words. */
const readOutcome = (r: JsonReader): Envelope => ({ success: r.bool('success'), message: r.str('message') });

/**
 * A refusal's reason as the back end words it (a 4xx `message` or first `errors` entry); empty for
 * any other failure, so the form says its own fixed text.
 */
function refusalReason(failure: ApiFailure): string {
  if (isUnsentWrite(failure)) return OFFLINE_WRITE_TEXT;
  const status = failure.response?.status ?? 0;
  if (status < 400 || status >= 500 || !isJsonObject(failure.response?.data)) return '';
  return extractErrorMessage(failure, '');
}

export class SupportTicketRepository {
  /** One page of the tenant's tickets, ten a page unless asked otherwise. */
  static getSupportTicket(page = 1, perPage = 10): Promise<SupportTicketsModel> {
    return throwing(
      () => ApiConfig.getDio().get('/support-tickets', { current_page: page, per_page: perPage }),
      SupportTicketsModel.fromJson,
      {
        // not shown: failureSentence reads this trace's English pattern and words what the tenant reads
        loadFailureText: 'Failed to load support tickets : ',
        // not shown: a trace of the failure, which failureSentence words for the tenant
        fetchErrorText: 'error fetching support tickets : ',
      },
    );
  }

  static getTicketsDetails(id: number): Promise<TicketsDetailsModel> {
    return throwing(
      () => ApiConfig.getDio().get(`/support-tickets/${encodeURIComponent(String(id))}`),
      TicketsDetailsModel.fromJson,
      {
        // not shown: failureSentence reads this trace's English pattern and words what the tenant reads
        loadFailureText: 'Failed to load the ticket : ',
        // not shown: a trace of the failure, which failureSentence words for the tenant
        fetchErrorText: 'error fetching the ticket : ',
      },
    );
  }

  /**
   * Fields in the order the back end reads them; the subject and description as typed. `result`
   * is the answer's `success`; `message` is the server's words, empty when it gave none.
   */
  static postCreateTicketRequest(form: CreateTicketForm): Promise<ApiResponse<Envelope>> {
    return wrappedPlain(
      () =>
        ApiConfig.getDio().postMultipart('/support-tickets', {
          subject: form.subject,
          category: form.category,
          priority: form.priority,
          attachment: form.attachment,
          description: form.description,
        }),
      readOutcome,
      { successText: '', failureText: '', extractError: refusalReason },
    );
  }
}
