import {
  field,
  type JsonValue,
  listOrNone,
  recordOrNone,
  stringOrNone,
} from "../../../core/utils/json_reader";
import {
  type Field,
  OMIT,
  type RecordType,
  type WireRecord,
  field as wireField,
} from "../../../core/utils/wire_record";

/** One page of a paged list. `nextPageUrl` is undefined on the last page. */
export class PageWrapper<T> {
  constructor(
    readonly data: T[] | undefined,
    readonly nextPageUrl: string | undefined,
    readonly path: string | undefined,
  ) {}

  static fromJson<T>(
    json: JsonValue,
    item: (json: JsonValue) => T,
    path: (value: JsonValue | undefined) => string | undefined = stringOrNone,
  ): PageWrapper<T> {
    return new PageWrapper(
      listOrNone(field(json, "data"), item),
      stringOrNone(field(json, "next_page_url")),
      path(field(json, "path")),
    );
  }
}

/** The page's JSON under the server's keys; a missing part is written as null. */
export function pageJson<T extends WireRecord>(page: PageWrapper<T>): Record<string, unknown> {
  return {
    data: page.data ? page.data.map((item) => item.toJson()) : null,
    next_page_url: page.nextPageUrl ?? null,
    path: page.path ?? null,
  };
}

/**
 * A page of records under `key`, left out of `toJson` when absent. `path` reads the page's "path"
 * (a string or none unless a list says otherwise).
 */
export function page<T extends WireRecord>(
  key: string,
  item: RecordType<T>,
  path?: (value: JsonValue | undefined) => string | undefined,
): Field<PageWrapper<T> | undefined> {
  return wireField<PageWrapper<T> | undefined>(key, {
    read: (value) => recordOrNone(value, (json) => PageWrapper.fromJson(json, item.fromJson, path)),
    write: (value) => (value === undefined ? OMIT : pageJson(value)),
  });
}
