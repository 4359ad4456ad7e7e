/**
 * The tenant's support tickets as the list answer sends them, read strictly. Fields the list does
 * not use are still type-checked, so a malformed answer fails as a whole.
 */
import { PagedItems, Paginate, readPage } from '@/core/models/paginate';
import { readSentDateTime, type SentDateTime } from '@/core/utils/date_time_text';
import { compactJson, type JsonObject, JsonReader } from '@/core/utils/json_readers';

/** A list value that must be an array when present; its content is not kept. */
export function checkArray(r: JsonReader, key: string): void {
  r.list(key);
}

export class Item {
  constructor(
    readonly id?: number,
    readonly ticketNumber?: string,
    readonly subject?: string,
    readonly category?: string,
    readonly priority?: string,
    readonly status?: string,
    readonly createdAt?: SentDateTime,
  ) {}

  /**
   * The reads below run in order and the first malformed field ends them, so an error names only
   * one field even if several are wrong.
   */
  static fromJson(r: JsonReader): Item {
    const item = new Item(
      r.int('id'),
      r.str('ticket_number'),
      r.str('subject'),
      r.str('category'),
      r.str('priority'),
      r.str('status'),
      readSentDateTime(r, 'created_at'),
    );
    // The results are dropped on purpose. Without these reads a ticket with a wrongly typed
    // description, attachment or reply list would be accepted.
    r.str('description');
    r.str('attachment_url');
    checkArray(r, 'replies');
    return item;
  }

  /**
   * `created_at` is written as UTC, so the instant survives but the offset it was sent with does
   * not: 10:00 at +02:00 becomes 08:00Z.
   */
  toJson(): JsonObject {
    return compactJson({
      id: this.id,
      ticket_number: this.ticketNumber,
      subject: this.subject,
      category: this.category,
      priority: this.priority,
      status: this.status,
      created_at: this.createdAt?.date.toISOString(),
    });
  }
}

export class SupportTickets extends PagedItems<Item> {
  /**
   * `readPage` returns the constructor's arguments in order, and this class adds no constructor of
   * its own, so that order has to match `PagedItems`.
   */
  static fromJson(r: JsonReader): SupportTickets {
    return new SupportTickets(...readPage(r, Item.fromJson));
  }
}

export class Data {
  constructor(readonly supportTickets?: SupportTickets) {}

  static fromJson(r: JsonReader): Data {
    // The nested reader is passed by name and must not depend on `this`.
    return new Data(r.object('support_tickets', SupportTickets.fromJson));
  }

  toJson(): JsonObject {
    return compactJson({ support_tickets: this.supportTickets?.toJson() });
  }
}

export class SupportTicketsModel {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly data?: Data,
  ) {}

  static fromJson(r: JsonReader): SupportTicketsModel {
    return new SupportTicketsModel(r.bool('success'), r.str('message'), r.object('data', Data.fromJson));
  }

  toJson(): JsonObject {
    return compactJson({ success: this.success, message: this.message, data: this.data?.toJson() });
  }
}

/**
 * Lets importers of this module take `Paginate` from here too.
 */
export { Paginate };
