/** The notice list answer; every key is read strictly. */
import { PagedItems, Paginate, readPage } from '@/core/models/paginate';
import { compactJson, type JsonObject, JsonReader } from '@/core/utils/json_readers';

/**
 * Passes the page type on to callers of this module; nothing else here uses it.
 */
export { Paginate };

/**
 * Shared with the notice details model, which imports and re-exports it, so a change here affects
 * both answers.
 */
export class AddedBy {
  constructor(readonly name?: string) {}

  static fromJson(r: JsonReader): AddedBy {
    return new AddedBy(r.str('name'));
  }

  toJson(): JsonObject {
    return compactJson({ name: this.name });
  }
}

/**
 * The dates are plain texts; nothing in this model parses or orders them, so a start after the end
 * is accepted.
 */
export interface ItemFields {
  id?: number;
  title?: string;
  addedBy?: AddedBy;
  status?: string;
  startDate?: string;
  endDate?: string;
  attachmentLink?: string;
}

/** One notice of the list. */
export class Item implements ItemFields {
  readonly id?: number;
  readonly title?: string;
  readonly addedBy?: AddedBy;
  readonly status?: string;
  readonly startDate?: string;
  readonly endDate?: string;
  readonly attachmentLink?: string;

  /**
   * Without an argument all fields stay undefined. A field added to the interface also needs a
   * line here, or it is dropped without a compile error.
   */
  constructor(fields: ItemFields = {}) {
    // Field by field: Object.assign costs more than the rest of reading a row.
    this.id = fields.id;
    this.title = fields.title;
    this.addedBy = fields.addedBy;
    this.status = fields.status;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.attachmentLink = fields.attachmentLink;
  }

  static fromJson(r: JsonReader): Item {
    return new Item({
      id: r.int('id'),
      title: r.str('title'),
      addedBy: r.object('added_by', AddedBy.fromJson),
      status: r.str('status'),
      startDate: r.str('start_date'),
      endDate: r.str('end_date'),
      attachmentLink: r.str('attachment_link'),
    });
  }

  toJson(): JsonObject {
    return compactJson({
      id: this.id,
      title: this.title,
      added_by: this.addedBy?.toJson(),
      status: this.status,
      start_date: this.startDate,
      end_date: this.endDate,
      attachment_link: this.attachmentLink,
    });
  }
}

export class Notices extends PagedItems<Item> {
  static fromJson(r: JsonReader): Notices {
    // readPage applies Item.fromJson to the entries, and its result is spread into the constructor
    // inherited from PagedItems, so the two must agree on order.
    return new Notices(...readPage(r, Item.fromJson));
  }
}

export class Data {
  constructor(readonly notices?: Notices) {}

  static fromJson(r: JsonReader): Data {
    return new Data(r.object('notices', Notices.fromJson));
  }

  toJson(): JsonObject {
    return compactJson({ notices: this.notices?.toJson() });
  }
}

export class NoticeBoardModel {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly data?: Data,
  ) {}

  static fromJson(r: JsonReader): NoticeBoardModel {
    // A missing data part leaves data undefined, which differs from a page that is present but has
    // no notices.
    return new NoticeBoardModel(r.bool('success'), r.str('message'), r.object('data', Data.fromJson));
  }

  toJson(): JsonObject {
    return compactJson({ success: this.success, message: this.message, data: this.data?.toJson() });
  }
}
