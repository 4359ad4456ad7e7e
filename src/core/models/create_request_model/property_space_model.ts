/*
 * Reads the answer that lists a property's spaces, and writes it back in the same shape. The outer
 * model passes its data part down to be read, and the list inside becomes one object per space.
 */
import { compactJson, type JsonObject, JsonReader } from '@/core/utils/json_readers';

/** A space (unit, room) of one property. */
export class PropertySpace {
  constructor(
    readonly id?: number,
    readonly value?: string,
  ) {}

  static fromJson(r: JsonReader): PropertySpace {
    return new PropertySpace(r.int('id'), r.str('value'));
  }

  toJson(): JsonObject {
    return compactJson({ id: this.id, value: this.value });
  }
}

export class Data {
  constructor(readonly propertySpaces: PropertySpace[] = []) {}

  static fromJson(r: JsonReader): Data {
    return new Data(r.objects('property_spaces', PropertySpace.fromJson));
  }

  toJson(): JsonObject {
    return { property_spaces: this.propertySpaces.map((item) => item.toJson()) };
  }
}

export class PropertySpaceModel {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly data?: Data,
  ) {}

  static fromJson(r: JsonReader): PropertySpaceModel {
    return new PropertySpaceModel(r.bool('success'), r.str('message'), r.object('data', Data.fromJson));
  }

  toJson(): JsonObject {
    // An answer without data has no list to convert; the optional call then gives undefined
    // instead of throwing.
    return compactJson({ success: this.success, message: this.message, data: this.data?.toJson() });
  }
}
