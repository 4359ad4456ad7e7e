/*
 * Turns the server's answer listing the tenant's active properties into typed objects and back
 * into JSON. Reading goes from the outer answer through its data to the property list, and writing
 * walks the same path.
 */
import { compactJson, type JsonObject, JsonReader } from '@/core/utils/json_readers';

/** A property the tenant rents now; a request can be raised only for one of these. */
export class Property {
  constructor(
    readonly id?: number,
    readonly name?: string,
  ) {}

  static fromJson(r: JsonReader): Property {
    return new Property(r.int('id'), r.str('name'));
  }

  toJson(): JsonObject {
    return compactJson({ id: this.id, name: this.name });
  }
}

export class Data {
  constructor(readonly property: Property[] = []) {}

  static fromJson(r: JsonReader): Data {
    // Property.fromJson is handed over without its class, which works because its body names
    // Property instead of using this.
    return new Data(r.objects('property', Property.fromJson));
  }

  toJson(): JsonObject {
    return { property: this.property.map((item) => item.toJson()) };
  }
}

export class ActivePropertyModel {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly data?: Data,
  ) {}

  static fromJson(r: JsonReader): ActivePropertyModel {
    return new ActivePropertyModel(r.bool('success'), r.str('message'), r.object('data', Data.fromJson));
  }

  toJson(): JsonObject {
    return compactJson({ success: this.success, message: this.message, data: this.data?.toJson() });
  }
}
