/*
 * Reads the answer that lists issue kinds into typed objects and writes it back under the server's
 * keys. The outer model hands its data part down, and the list inside is read item by item.
 */
import { compactJson, type JsonObject, JsonReader } from '@/core/utils/json_readers';

/** A kind of issue a request can be about. */
export class MaintenanceIssue {
  constructor(
    readonly id?: number,
    readonly title?: string,
  ) {}

  static fromJson(r: JsonReader): MaintenanceIssue {
    return new MaintenanceIssue(r.int('id'), r.str('title'));
  }

  toJson(): JsonObject {
    return compactJson({ id: this.id, title: this.title });
  }
}

export class Data {
  constructor(readonly maintenanceIssues: MaintenanceIssue[] = []) {}

  static fromJson(r: JsonReader): Data {
    return new Data(r.objects('maintenance_issues', MaintenanceIssue.fromJson));
  }

  toJson(): JsonObject {
    // This key must stay equal to the one fromJson reads, or a written answer would come back with
    // an empty list.
    return { maintenance_issues: this.maintenanceIssues.map((item) => item.toJson()) };
  }
}

export class MaintenanceIssuesModel {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly data?: Data,
  ) {}

  static fromJson(r: JsonReader): MaintenanceIssuesModel {
    return new MaintenanceIssuesModel(r.bool('success'), r.str('message'), r.object('data', Data.fromJson));
  }

  toJson(): JsonObject {
    return compactJson({ success: this.success, message: this.message, data: this.data?.toJson() });
  }
}
