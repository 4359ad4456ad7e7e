/*
 * Reads the tenant's profile answer into typed records and writes it back as JSON.
 * profileInfoModelFromJson starts from raw text, and ProfileInfoModel.fromJson from a reader
 * already made; both lead to ProfileData. The date of birth is the one value converted on the way,
 * and a flag beside it remembers how it was sent.
 */
import { readSentDateTime } from '@/core/utils/date_time_text';
import { compactJson, formatIsoDate, type JsonObject, JsonReader } from '@/core/utils/json_readers';

/**
 * Serves country, state and city alike, as all three are read as an id and a name.
 */
export class City {
  constructor(
    readonly id?: number,
    readonly name?: string,
  ) {}

  static fromJson(r: JsonReader): City {
    return new City(r.int('id'), r.str('name'));
  }

  toJson(): JsonObject {
    return compactJson({ id: this.id, name: this.name });
  }
}

export class ProfileData {
  /**
   * Eighteen positional values, most of them optional texts, so fromJson must keep exactly this
   * order; a new one is least risky at the end.
   */
  constructor(
    readonly name?: string,
    readonly email?: string,
    readonly image?: string,
    readonly gender?: string,
    readonly phone?: string,
    readonly altPhone?: unknown,
    readonly dateOfBirth?: Date,
    readonly bloodGroup?: string,
    readonly occupation?: string,
    readonly nid?: string,
    readonly religion?: string,
    readonly zipCode?: string,
    readonly address?: string,
    readonly country?: City,
    readonly state?: City,
    readonly city?: City,
    /** The date of birth was sent as an instant with an offset, so it is shown in UTC. */
    readonly dateOfBirthIsUtc = false,
    /** The address of the signature saved on the profile, when the back end sends it. */
    readonly signature?: string,
  ) {}

  static fromJson(r: JsonReader): ProfileData {
    // One read yields both the date and its UTC flag, which belong together: showing the date
    // without heeding the flag can move it by a day. With no date the flag falls back to false.
    const dob = readSentDateTime(r, 'date_of_birth');
    return new ProfileData(
      r.str('name'),
      r.str('email'),
      r.str('image'),
      r.str('gender'),
      r.str('phone'),
      r.any('alt_phone'),
      dob?.date,
      r.str('blood_group'),
      r.str('occupation'),
      r.str('nid'),
      r.str('religion'),
      r.str('zip_code'),
      r.str('address'),
      r.object('country', City.fromJson),
      r.object('state', City.fromJson),
      r.object('city', City.fromJson),
      dob?.isUtc ?? false,
      r.str('signature'),
    );
  }

  /**
   * The date of birth goes out through formatIsoDate, and `dateOfBirthIsUtc` has no key of its own
   * in the result.
   */
  toJson(): JsonObject {
    return compactJson({
      name: this.name,
      email: this.email,
      image: this.image,
      gender: this.gender,
      phone: this.phone,
      alt_phone: this.altPhone,
      date_of_birth: this.dateOfBirth && formatIsoDate(this.dateOfBirth),
      blood_group: this.bloodGroup,
      occupation: this.occupation,
      nid: this.nid,
      religion: this.religion,
      zip_code: this.zipCode,
      address: this.address,
      country: this.country?.toJson(),
      state: this.state?.toJson(),
      city: this.city?.toJson(),
      signature: this.signature,
    });
  }
}

export class ProfileInfoModel {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly data?: ProfileData,
  ) {}

  static fromJson(r: JsonReader): ProfileInfoModel {
    return new ProfileInfoModel(r.bool('success'), r.str('message'), r.object('data', ProfileData.fromJson));
  }

  toJson(): JsonObject {
    return compactJson({ success: this.success, message: this.message, data: this.data?.toJson() });
  }
}

/**
 * Text that is not JSON makes JSON.parse throw a SyntaxError before any reader exists, and nothing
 * here catches it.
 */
export function profileInfoModelFromJson(text: string): ProfileInfoModel {
  return ProfileInfoModel.fromJson(JsonReader.root(JSON.parse(text)));
}
