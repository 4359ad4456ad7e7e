import { compactJson, type JsonObject, JsonReader } from '@/core/utils/json_readers';

/** The registration answer; its `data` is checked for shape but nothing in it is kept. */
export class RegisterResponse {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
  ) {}

  static fromJson(r: JsonReader): RegisterResponse {
    r.object('data', (data) => {
      data.str('email');
      data.bool('verification_required');
    });
    return new RegisterResponse(r.bool('success'), r.str('message'));
  }

  toJson(): JsonObject {
    return compactJson({ success: this.success, message: this.message });
  }
}
