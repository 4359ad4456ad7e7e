/** One notice with its attachment; every key is read strictly. */
import { AddedBy } from '@/core/models/notice/notice_board_model';
import { compactJson, type JsonObject, JsonReader, JsonTypeError } from '@/core/utils/json_readers';

export { AddedBy };

// A date-time: a date, "T" or a space, and a time of at least hours and minutes.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(\.\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** The upload instant as written: its calendar fields, and whether a zone or offset came with it. */
export class UploadedAt {
  /**
   * `text` is what toJson sends back, `instant` serves comparing and formatting, and `zoned` tells
   * whether `instant` came from a stated zone. Without one, JavaScript reads the date-time in the
   * device's local zone, so the same text gives different instants on different devices.
   */
  constructor(
    readonly text: string,
    readonly instant: Date,
    readonly zoned: boolean,
  ) {}

  /**
   * `path` only names the key in the error. Any text that fails a check throws a JsonTypeError, so
   * no UploadedAt made here holds an invalid Date.
   */
  static parse(text: string, path: string): UploadedAt {
    const m = ISO_DATE_TIME.exec(text.trim());
    // The pattern allows a space between date and time, while the standard date-time form has "T":
    // "2024-03-05 14:30" is parsed as "2024-03-05T14:30". Trimming comes first, so that the one
    // space replaced is the separator.
    const instant = m ? new Date(text.trim().replace(' ', 'T')) : undefined;
    if (!m || !instant || Number.isNaN(instant.getTime())) {
      throw new JsonTypeError(path, 'an ISO-8601 date-time', `"${text}"`);
    }
    // Entry 0 is the whole match and is skipped; the groups follow. "2024-03-05 14:30" gives 2024,
    // 3, 5, 14 and 30.
    const [, y, mo, d, h, mi] = m.map(Number);
    // The pattern counts digits but not their range. This check also refuses hour 24, which Date
    // can accept as the midnight ending the day.
    if ((mo ?? 0) < 1 || (mo ?? 0) > 12 || (d ?? 0) < 1 || (d ?? 0) > 31 || (h ?? 0) > 23 || (mi ?? 0) > 59) {
      throw new JsonTypeError(path, 'an ISO-8601 date-time', `"${text}"`);
    }
    void y;
    // Group 8 is the zone: "Z" or an offset makes `zoned` true, and a text ending after the time
    // leaves the group undefined. The text is stored untrimmed.
    return new UploadedAt(text, instant, m[8] !== undefined);
  }
}

export class Attachment {
  constructor(
    readonly url?: string,
    readonly name?: string,
    readonly size?: number,
    readonly uploadedAt?: UploadedAt,
  ) {}

  /**
   * The upload time is first read as a text, then parsed; a missing one stays undefined, but one
   * that is present and malformed throws instead of being dropped.
   */
  static fromJson(r: JsonReader): Attachment {
    const uploaded = r.str('uploaded_at');
    return new Attachment(
      r.str('url'),
      r.str('name'),
      r.int('size'),
      uploaded === undefined ? undefined : UploadedAt.parse(uploaded, r.childPath('uploaded_at')),
    );
  }

  /**
   * Writes the upload time from its original text, so neither its precision nor its offset changes
   * on the way through.
   */
  toJson(): JsonObject {
    return compactJson({
      url: this.url,
      name: this.name,
      size: this.size,
      uploaded_at: this.uploadedAt?.text,
    });
  }
}

export interface NoticeFields {
  id?: number;
  title?: string;
  addedBy?: AddedBy;
  status?: string;
  startDate?: string;
  endDate?: string;
  time?: string;
  description?: string;
  attachment?: Attachment;
}

/**
 * The constructor, fromJson and toJson each list the fields by hand, and all are optional, so a
 * field left out of one of them compiles and is silently lost there.
 */
export class Notice implements NoticeFields {
  readonly id?: number;
  readonly title?: string;
  readonly addedBy?: AddedBy;
  readonly status?: string;
  readonly startDate?: string;
  readonly endDate?: string;
  readonly time?: string;
  readonly description?: string;
  readonly attachment?: Attachment;

  constructor(fields: NoticeFields = {}) {
    // Field by field: Object.assign costs more than the rest of reading a row.
    this.id = fields.id;
    this.title = fields.title;
    this.addedBy = fields.addedBy;
    this.status = fields.status;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.time = fields.time;
    this.description = fields.description;
    this.attachment = fields.attachment;
  }

  static fromJson(r: JsonReader): Notice {
    return new Notice({
      id: r.int('id'),
      title: r.str('title'),
      addedBy: r.object('added_by', AddedBy.fromJson),
      status: r.str('status'),
      startDate: r.str('start_date'),
      endDate: r.str('end_date'),
      time: r.str('time'),
      description: r.str('description'),
      attachment: r.object('attachment', Attachment.fromJson),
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
      time: this.time,
      description: this.description,
      attachment: this.attachment?.toJson(),
    });
  }
}

export class Data {
  constructor(readonly notice?: Notice) {}

  static fromJson(r: JsonReader): Data {
    return new Data(r.object('notice', Notice.fromJson));
  }

  toJson(): JsonObject {
    return compactJson({ notice: this.notice?.toJson() });
  }
}

/**
 * The notice sits two levels down, at `data.notice`, and either level can be undefined even when
 * `success` is true.
 */
export class NoticeDetailsModel {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly data?: Data,
  ) {}

  static fromJson(r: JsonReader): NoticeDetailsModel {
    return new NoticeDetailsModel(r.bool('success'), r.str('message'), r.object('data', Data.fromJson));
  }

  toJson(): JsonObject {
    return compactJson({ success: this.success, message: this.message, data: this.data?.toJson() });
  }
}
