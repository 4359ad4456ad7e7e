import { compactJson, type JsonObject, JsonReader } from '@/core/utils/json_readers';

/** The paging block every list answer carries; each feature re-exports it under its own name. */
export class Paginate {
  constructor(
    readonly currentPage?: number,
    readonly lastPage?: number,
    readonly perPage?: number,
    readonly totalItems?: number,
    readonly totalPages?: number,
  ) {}

  static fromJson(r: JsonReader): Paginate {
    return new Paginate(
      r.int('current_page'),
      r.int('last_page'),
      r.int('per_page'),
      r.int('total_items'),
      r.int('total_pages'),
    );
  }

  toJson(): JsonObject {
    return compactJson({
      current_page: this.currentPage,
      last_page: this.lastPage,
      per_page: this.perPage,
      total_items: this.totalItems,
      total_pages: this.totalPages,
    });
  }
}

interface JsonWritable {
  toJson(): JsonObject;
}

/** One page of a list answer: its items and paging block. Each list model names its own subclass. */
export abstract class PagedItems<T extends JsonWritable> {
  constructor(
    readonly items: T[] = [],
    readonly paginate?: Paginate,
  ) {}

  toJson(): JsonObject {
    return compactJson({ items: this.items.map((item) => item.toJson()), paginate: this.paginate?.toJson() });
  }
}

/** Reads `items` and `paginate` in the order the subclasses' constructors take them. */
export function readPage<T>(r: JsonReader, readItem: (r: JsonReader) => T): [T[], Paginate | undefined] {
  return [r.objects('items', readItem), r.object('paginate', Paginate.fromJson)];
}
