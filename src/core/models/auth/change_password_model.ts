/*
 * Holds the body of a password change and the answer to it: the request is only written out under
 * the back end's keys, while the answer is read strictly.
 */
import { compactJson, type JsonObject, JsonReader } from '@/core/utils/json_readers';

/** The three fields as typed: passwords are never trimmed. */
export class ChangePasswordRequest {
  constructor(
    readonly currentPassword: string,
    readonly password: string,
    readonly passwordConfirmation: string,
  ) {}

  /**
   * A plain object without compactJson: the three keys go out even when a field is empty.
   */
  toJson(): JsonObject {
    return {
      current_password: this.currentPassword,
      password: this.password,
      password_confirmation: this.passwordConfirmation,
    };
  }
}

export class ChangePasswordResponse {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
  ) {}

  static fromJson(r: JsonReader): ChangePasswordResponse {
    return new ChangePasswordResponse(r.bool('success'), r.str('message'));
  }

  toJson(): JsonObject {
    return compactJson({ success: this.success, message: this.message });
  }
}
