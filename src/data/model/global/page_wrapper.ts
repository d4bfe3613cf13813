import { field, type JsonValue, listOrNone, stringOrNone } from "../../../core/utils/json_reader";

/** One page of a paged list. `nextPageUrl` is undefined on the last page. */
export class PageWrapper<T> {
  constructor(
    readonly data: T[] | undefined,
    readonly nextPageUrl: string | undefined,
    readonly path: string | undefined,
  ) {}

  static fromJson<T>(json: JsonValue, item: (json: JsonValue) => T): PageWrapper<T> {
    return new PageWrapper(
      listOrNone(field(json, "data"), item),
      stringOrNone(field(json, "next_page_url")),
      stringOrNone(field(json, "path")),
    );
  }
}
