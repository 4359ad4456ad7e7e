/*
 * Parses the notifications answer into readonly records and turns them back into plain objects.
 * Reading starts at NotificationModel.fromJson and goes down through `data` and `notifications` to
 * a page of items, each level handing the next level's static fromJson to the reader as a
 * callback. Those callbacks are passed unbound, so they name their class and must not use `this`.
 * Writing walks the same tree through toJson.
 */
import { PagedItems, Paginate, readPage } from '@/core/models/paginate';
import { compactJson, type JsonObject, JsonReader, JsonTypeError } from '@/core/utils/json_readers';

/** One notification; its id is read (so a wrong type fails) but nothing keeps it. */
export class Item {
  constructor(
    readonly title?: string,
    readonly message?: string,
    readonly date?: string,
  ) {}

  static fromJson(r: JsonReader): Item {
    r.int('id');
    return new Item(r.str('title'), r.str('message'), r.str('date'));
  }

  /**
   * A round trip loses the id, as there is no field to write it from.
   */
  toJson(): JsonObject {
    return compactJson({ title: this.title, message: this.message, date: this.date });
  }
}

export class Notifications extends PagedItems<Item> {
  static fromJson(r: JsonReader): Notifications {
    return new Notifications(...readPage(r, Item.fromJson));
  }
}

export class NotificationData {
  constructor(readonly notifications?: Notifications) {}

  static fromJson(r: JsonReader): NotificationData {
    return new NotificationData(r.object('notifications', Notifications.fromJson));
  }

  toJson(): JsonObject {
    return compactJson({ notifications: this.notifications?.toJson() });
  }
}

/** The notifications answer; unlike most answers, `success` must be there. */
export class NotificationModel {
  constructor(
    readonly success: boolean,
    readonly message?: string,
    readonly data?: NotificationData,
  ) {}

  static fromJson(r: JsonReader): NotificationModel {
    const success = r.bool('success');
    // The field is a plain boolean, so undefined has to stop here, before `message` and `data` are
    // read.
    if (success === undefined) throw new JsonTypeError(r.childPath('success'), 'a boolean', 'nothing');
    return new NotificationModel(success, r.str('message'), r.object('data', NotificationData.fromJson));
  }

  toJson(): JsonObject {
    return compactJson({ success: this.success, message: this.message, data: this.data?.toJson() });
  }
}

export { Paginate };
