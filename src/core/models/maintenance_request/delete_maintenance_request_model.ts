import { compactJson, type JsonObject, JsonReader } from '@/core/utils/json_readers';

/** The answer to a deletion; its `data` is kept as sent. */
export class DeleteMaintenanceRequest {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly data?: unknown,
  ) {}

  static fromJson(r: JsonReader): DeleteMaintenanceRequest {
    return new DeleteMaintenanceRequest(r.bool('success'), r.str('message'), r.any('data'));
  }

  toJson(): JsonObject {
    return compactJson({ success: this.success, message: this.message, data: this.data });
  }
}
