/*
 * Reads the login answer into a success flag, a message and the tenant's data, and writes it back
 * under the same keys. The birth date is the one value that changes form: a Date in the model, an
 * ISO text in the JSON.
 */
import { compactJson, formatIsoDate, type JsonObject, JsonReader } from '@/core/utils/json_readers';

/** The tenant as the login answer describes them, with the bearer token. */
export class LoginData {
  /**
   * The order here is a contract with fromJson, which passes the values by position.
   */
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly email?: string,
    readonly avatar?: string,
    readonly phone?: string,
    readonly dateOfBirth?: Date,
    readonly bloodGroup?: string,
    readonly occupation?: string,
    readonly nid?: string,
    readonly address?: string,
    readonly gender?: string,
    readonly status?: string,
    readonly token?: string,
  ) {}

  static fromJson(r: JsonReader): LoginData {
    // Twelve neighbours share the type string or number, so follow the constructor's order
    // exactly; the compiler misses swapped strings.
    return new LoginData(
      r.int('id'),
      r.str('name'),
      r.str('email'),
      r.str('avatar'),
      r.str('phone'),
      r.date('date_of_birth'),
      r.str('blood_group'),
      r.str('occupation'),
      r.str('nid'),
      r.str('address'),
      r.str('gender'),
      r.str('status'),
      r.str('token'),
    );
  }

  /**
   * The token is written out too, so the result holds a credential wherever it is kept.
   */
  toJson(): JsonObject {
    return compactJson({
      id: this.id,
      name: this.name,
      email: this.email,
      avatar: this.avatar,
      phone: this.phone,
      date_of_birth: this.dateOfBirth && formatIsoDate(this.dateOfBirth),
      blood_group: this.bloodGroup,
      occupation: this.occupation,
      nid: this.nid,
      address: this.address,
      gender: this.gender,
      status: this.status,
      token: this.token,
    });
  }
}

/**
 * Any of the three may be undefined, so check `data` and its token before using them.
 */
export class LoginResponse {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly data?: LoginData,
  ) {}

  static fromJson(r: JsonReader): LoginResponse {
    return new LoginResponse(r.bool('success'), r.str('message'), r.object('data', LoginData.fromJson));
  }

  toJson(): JsonObject {
    return compactJson({ success: this.success, message: this.message, data: this.data?.toJson() });
  }
}
