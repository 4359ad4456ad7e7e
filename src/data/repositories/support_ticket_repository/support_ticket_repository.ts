import { ApiConfig } from '@/configs/api_configs';
import { SupportTicketsModel } from '@/core/models/support_tickets/support_tickets_model';
import { TicketsDetailsModel } from '@/core/models/support_tickets/tickets_details_model';
import type { ApiResponse } from '@/data/service/api_response';
import type { FormFile } from '@/data/service/http_client';
import { resultMap, throwing } from '@/data/service/result_conventions';

/** The ticket form as sent; a value not chosen goes as an empty field. */
export interface CreateTicketForm {
  subject: string;
  category: string;
  priority: string;
  attachment: FormFile;
  description: string;
}

export class SupportTicketRepository {
  /** The first page of ten tickets. */
  static getSupportTicket(): Promise<SupportTicketsModel> {
    return throwing(
      () => ApiConfig.getDio().get('/support-tickets', { current_page: 1, per_page: 10 }),
      SupportTicketsModel.fromJson,
      { loadFailureText: 'Failed to load Payments : ', fetchErrorText: 'error fetching Payments : ' },
    );
  }

  static getTicketsDetails(id: number): Promise<TicketsDetailsModel> {
    return throwing(
      () => ApiConfig.getDio().get(`/support-tickets/${encodeURIComponent(String(id))}`),
      TicketsDetailsModel.fromJson,
      {
        loadFailureText: 'Failed to load Payment Details : ',
        fetchErrorText: 'error fetching Payment Details : ',
      },
    );
  }

  /** Fields in the order the back end reads them; the subject and description as typed. */
  static postCreateTicketRequest(form: CreateTicketForm): Promise<ApiResponse<never> | undefined> {
    return resultMap(
      () =>
        ApiConfig.getDio().postMultipart('/support-tickets', {
          subject: form.subject,
          category: form.category,
          priority: form.priority,
          attachment: form.attachment,
          description: form.description,
        }),
      'postCreateTicketRequest error: ',
    );
  }
}
