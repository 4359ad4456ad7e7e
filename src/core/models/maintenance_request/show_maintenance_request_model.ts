/** One maintenance request with its maintainer, as the details screen and the update form read it. */
import {
  compactJson,
  type JsonObject,
  JsonReader,
  jsonTypeName,
  JsonTypeError,
} from '@/core/utils/json_readers';

/** The assigned maintainer; each value is kept as sent and shown as text. */
export class Maintainer {
  /**
   * Nothing is checked here, so an id may be a number or a text; convert each value before
   * comparing or showing it.
   */
  constructor(
    readonly id?: unknown,
    readonly name?: unknown,
    readonly email?: unknown,
    readonly phone?: unknown,
  ) {}

  static fromJson(r: JsonReader): Maintainer {
    return new Maintainer(r.any('id'), r.any('name'), r.any('email'), r.any('phone'));
  }

  toJson(): JsonObject {
    return compactJson({ id: this.id, name: this.name, email: this.email, phone: this.phone });
  }
}

/**
 * Comments are optional for the caller but not on the class, which falls back to an empty list
 * when the key is left out.
 */
export interface MaintenanceRequestFields {
  id?: number;
  property?: string;
  unit?: string;
  requestDate?: string;
  issueType?: string;
  attachmentUrl?: string;
  status?: string;
  note?: unknown;
  maintainer?: Maintainer;
  comments?: unknown[];
}

export class MaintenanceRequest implements MaintenanceRequestFields {
  readonly id?: number;
  readonly property?: string;
  readonly unit?: string;
  readonly requestDate?: string;
  readonly issueType?: string;
  readonly attachmentUrl?: string;
  readonly status?: string;
  readonly note?: unknown;
  readonly maintainer?: Maintainer;
  readonly comments: unknown[] = [];

  constructor(fields: MaintenanceRequestFields = {}) {
    // Field defaults are set before this line, so a comments key in fields replaces the empty
    // list. That holds even for a key set to undefined, so leave the key out when there are no
    // comments.
    Object.assign(this, fields);
  }

  static fromJson(r: JsonReader): MaintenanceRequest {
    return new MaintenanceRequest({
      id: r.int('id'),
      property: r.str('property'),
      unit: r.str('unit'),
      requestDate: r.str('request_date'),
      issueType: r.str('issue_type'),
      attachmentUrl: r.str('attachment_url'),
      status: r.str('status'),
      note: r.any('note'),
      maintainer: r.object('maintainer', Maintainer.fromJson),
      comments: rawList(r, 'comments'),
    });
  }

  toJson(): JsonObject {
    return compactJson({
      id: this.id,
      property: this.property,
      unit: this.unit,
      request_date: this.requestDate,
      issue_type: this.issueType,
      attachment_url: this.attachmentUrl,
      status: this.status,
      note: this.note,
      maintainer: this.maintainer?.toJson(),
      comments: this.comments,
    });
  }
}

/** A list of raw JSON values; absent or null gives an empty list, another type fails. */
function rawList(r: JsonReader, key: string): unknown[] {
  const value = r.any(key);
  if (value === undefined) return [];
  // The child path puts the key into the error, so a comments value such as {} is reported at its
  // own place in the answer and not at the request as a whole.
  if (!Array.isArray(value)) throw new JsonTypeError(r.childPath(key), 'a list', jsonTypeName(value));
  // The copy is shallow: adding to it leaves the parsed answer alone, but objects inside the list
  // are still shared with it.
  return [...(value as unknown[])];
}

export class Data {
  constructor(readonly maintenanceRequest?: MaintenanceRequest) {}

  static fromJson(r: JsonReader): Data {
    return new Data(r.object('maintenance_request', MaintenanceRequest.fromJson));
  }

  toJson(): JsonObject {
    return compactJson({ maintenance_request: this.maintenanceRequest?.toJson() });
  }
}

export class ShowMaintenanceRequestModel {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly data?: Data,
  ) {}

  static fromJson(r: JsonReader): ShowMaintenanceRequestModel {
    // Reading is nested: the data part reads the request, which reads its maintainer and comments,
    // so an error thrown at the bottom comes up through this call.
    return new ShowMaintenanceRequestModel(
      r.bool('success'),
      r.str('message'),
      r.object('data', Data.fromJson),
    );
  }

  toJson(): JsonObject {
    return compactJson({ success: this.success, message: this.message, data: this.data?.toJson() });
  }
}
