/*
 * Reads the answer for a single support ticket into typed objects and writes it back as JSON.
 * TicketsDetailsModel.fromJson goes down through Data to SupportTicket, which also reads who
 * closed the ticket and when. The list model's array check is reused for the replies, which are
 * verified but not kept.
 */
import { checkArray } from '@/core/models/support_tickets/support_tickets_model';
import { readSentDateTime, type SentDateTime } from '@/core/utils/date_time_text';
import { compactJson, type JsonObject, JsonReader } from '@/core/utils/json_readers';

/** Who closed the ticket. */
export class CompletedBy {
  constructor(
    readonly id?: number,
    readonly name?: string,
  ) {}

  static fromJson(r: JsonReader): CompletedBy {
    return new CompletedBy(r.int('id'), r.str('name'));
  }

  toJson(): JsonObject {
    return compactJson({ id: this.id, name: this.name });
  }
}

/**
 * Every field is optional, so an open ticket can simply lack completedAt and completedBy.
 */
export class SupportTicket {
  constructor(
    readonly ticketNumber?: string,
    readonly subject?: string,
    readonly description?: string,
    readonly category?: string,
    readonly priority?: string,
    readonly status?: string,
    /** Kept as sent: only a text is shown and downloadable. */
    readonly attachmentUrl?: unknown,
    readonly createdAt?: SentDateTime,
    readonly completedAt?: SentDateTime,
    readonly completedBy?: CompletedBy,
    /** The details screen shows a ticket only when this is the id it was opened with. */
    readonly id?: number,
  ) {}

  /**
   * The arguments follow the constructor's order, in which id comes last although toJson writes it
   * first. Six neighbouring arguments are strings, so a swap among them would not be caught by the
   * compiler. attachment_url goes through any, so its type is not narrowed here; whoever uses it
   * has to test for a string first.
   */
  static fromJson(r: JsonReader): SupportTicket {
    const ticket = new SupportTicket(
      r.str('ticket_number'),
      r.str('subject'),
      r.str('description'),
      r.str('category'),
      r.str('priority'),
      r.str('status'),
      r.any('attachment_url'),
      readSentDateTime(r, 'created_at'),
      readSentDateTime(r, 'completed_at'),
      r.object('completed_by', CompletedBy.fromJson),
      r.int('id'),
    );
    // Run for its error alone: replies that are present but not a list make the read throw, and
    // the ticket built above is never returned.
    checkArray(r, 'replies');
    return ticket;
  }

  /**
   * Both times are written in UTC by toISOString, and an absent one is passed on as undefined. The
   * attachment value goes out exactly as it was read, and replies are left out because they were
   * not stored.
   */
  toJson(): JsonObject {
    return compactJson({
      id: this.id,
      ticket_number: this.ticketNumber,
      subject: this.subject,
      description: this.description,
      category: this.category,
      priority: this.priority,
      status: this.status,
      attachment_url: this.attachmentUrl,
      created_at: this.createdAt?.date.toISOString(),
      completed_at: this.completedAt?.date.toISOString(),
      completed_by: this.completedBy?.toJson(),
    });
  }
}

export class Data {
  constructor(readonly supportTicket?: SupportTicket) {}

  /**
   * A wrong type anywhere inside the ticket throws through this call, so no half-read Data is
   * returned.
   */
  static fromJson(r: JsonReader): Data {
    return new Data(r.object('support_ticket', SupportTicket.fromJson));
  }

  toJson(): JsonObject {
    return compactJson({ support_ticket: this.supportTicket?.toJson() });
  }
}

export class TicketsDetailsModel {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly data?: Data,
  ) {}

  static fromJson(r: JsonReader): TicketsDetailsModel {
    return new TicketsDetailsModel(r.bool('success'), r.str('message'), r.object('data', Data.fromJson));
  }

  toJson(): JsonObject {
    return compactJson({ success: this.success, message: this.message, data: this.data?.toJson() });
  }
}
