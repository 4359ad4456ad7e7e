/** The tenant's maintenance requests as the list shows them; every key is read strictly. */
import { PagedItems, Paginate, readPage } from '@/core/models/paginate';
import { compactJson, type JsonObject, JsonReader } from '@/core/utils/json_readers';

/**
 * Named fields instead of a long parameter list: most are optional texts, which could be swapped
 * unnoticed if passed by position.
 */
export interface ItemFields {
  id?: number;
  property?: string;
  unit?: string;
  requestDate?: string;
  maintainer?: string;
  issueType?: string;
  /** Kept as sent, whatever its type. */
  attachmentUrl?: unknown;
  status?: string;
}

/**
 * A new field has to be added to the interface, the class, the constructor, fromJson and toJson.
 * Since the fields are optional, a forgotten constructor line still compiles and leaves the value
 * undefined.
 */
export class Item implements ItemFields {
  readonly id?: number;
  readonly property?: string;
  readonly unit?: string;
  readonly requestDate?: string;
  readonly maintainer?: string;
  readonly issueType?: string;
  readonly attachmentUrl?: unknown;
  readonly status?: string;

  constructor(fields: ItemFields = {}) {
    // Field by field: Object.assign costs more than the rest of reading a row.
    this.id = fields.id;
    this.property = fields.property;
    this.unit = fields.unit;
    this.requestDate = fields.requestDate;
    this.maintainer = fields.maintainer;
    this.issueType = fields.issueType;
    this.attachmentUrl = fields.attachmentUrl;
    this.status = fields.status;
  }

  static fromJson(r: JsonReader): Item {
    // The maintainer is a plain text in this list, whereas the details answer carries an object
    // for it.
    return new Item({
      id: r.int('id'),
      property: r.str('property'),
      unit: r.str('unit'),
      requestDate: r.str('request_date'),
      maintainer: r.str('maintainer'),
      issueType: r.str('issue_type'),
      attachmentUrl: r.any('attachment_url'),
      status: r.str('status'),
    });
  }

  toJson(): JsonObject {
    return compactJson({
      id: this.id,
      property: this.property,
      unit: this.unit,
      request_date: this.requestDate,
      maintainer: this.maintainer,
      issue_type: this.issueType,
      attachment_url: this.attachmentUrl,
      status: this.status,
    });
  }
}

export class MaintenanceRequests extends PagedItems<Item> {
  static fromJson(r: JsonReader): MaintenanceRequests {
    // There is no constructor here, so the values from readPage go straight to the one inherited
    // from PagedItems, and their order must match its parameters.
    return new MaintenanceRequests(...readPage(r, Item.fromJson));
  }
}

export class Data {
  constructor(readonly maintenanceRequests?: MaintenanceRequests) {}

  static fromJson(r: JsonReader): Data {
    return new Data(r.object('maintenance_requests', MaintenanceRequests.fromJson));
  }

  toJson(): JsonObject {
    // Without a page the optional call gives undefined, so an answer that had no list can still be
    // written.
    return compactJson({ maintenance_requests: this.maintenanceRequests?.toJson() });
  }
}

export class MaintenanceRequestModel {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly data?: Data,
  ) {}

  static fromJson(r: JsonReader): MaintenanceRequestModel {
    return new MaintenanceRequestModel(r.bool('success'), r.str('message'), r.object('data', Data.fromJson));
  }

  toJson(): JsonObject {
    return compactJson({ success: this.success, message: this.message, data: this.data?.toJson() });
  }
}

/**
 * Paginate is not used in this module itself; the import serves this export, which lets callers
 * take the page type from here.
 */
export { Paginate };
