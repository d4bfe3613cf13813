import type { ResponseModel } from "../../../data/model/global/response_model";
import { CustomSnackBar } from "../../helper/custom_snackbar";
import { tr } from "../../helper/translate";

/** What a list screen's answer says about one page, whatever the record it was read from. */
export interface PageAnswer<T> {
  /** The envelope's status as text ("null" when missing). */
  readonly status: string;
  /** The envelope's `message.error` list, when present. */
  readonly errors?: readonly string[];
  /** The page's items, in order; undefined when the answer has none. */
  readonly items?: readonly T[];
  /** "next_page_url"; undefined when the answer has none (or it is null). */
  readonly nextPageUrl?: string;
}

/** The particulars of one list: how a page is asked for and read, and what else happens on a load. */
export interface PageSource<T, A extends PageAnswer<T> = PageAnswer<T>> {
  /** Requests page `page` (1 is the first) with the list's current filters. */
  fetch(page: number): Promise<ResponseModel>;
  /** Reads a status-200 body; undefined when it cannot be decoded. */
  decode(body: string): A | undefined;
  /** Runs as a page load starts, after `page` has advanced (1: the first page of a reset). */
  beforeRequest?(page: number): void;
  /** Runs after a page with status "success" has been appended. */
  onSuccess?(answer: A, page: number): void;
  /** The error lines for an envelope that is not "success"; default: its error list or "Something went wrong". */
  failureMessages?(answer: A): readonly string[];
  /** What `nextPageLink` holds when an answer has no "next_page_url"; default undefined. */
  missingNextLink?: string;
}

/** How one page load ended. */
export type PageOutcome =
  /** The page was appended (status "success"). */
  | "loaded"
  /** The server refused or could not be reached, or the answer was unreadable; a notification was shown. */
  | "failed"
  /** A reset happened while the page was on its way; its answer was dropped. */
  | "stale";

/** True exactly when the link is present, not empty and not the text "null". */
export function hasNextPage(nextPageLink: string | undefined): boolean {
  return nextPageLink !== undefined && nextPageLink !== "" && nextPageLink !== "null";
}

/**
 * The paging state of a list that arrives a page at a time, and its page load.
 *
 * One load runs at a time: a load asked for while another runs gets the running one (so a scroll
 * trigger that arrives mid-load asks for nothing and pages stay in order). A reset drops whatever
 * is on its way, so an answer to an old filter never lands in the new list.
 */
export class PagedList<T, A extends PageAnswer<T> = PageAnswer<T>> {
  /** Number of the last page requested; 0 means nothing since the last reset. */
  page = 0;
  /** "next_page_url" of the last page received. */
  nextPageLink: string | undefined;
  private list: readonly T[] = [];
  private running: Promise<PageOutcome> | undefined;
  private generation = 0;

  constructor(private readonly source: PageSource<T, A>) {
    this.nextPageLink = source.missingNextLink;
  }

  /** All items received since the last reset, in page order. */
  get items(): readonly T[] {
    return this.list;
  }

  /** Whether a page load is on its way. */
  get isLoadingPage(): boolean {
    return this.running !== undefined;
  }

  hasNext(): boolean {
    return hasNextPage(this.nextPageLink);
  }

  /** Starts over: the next load asks for page 1. Loads still on their way are dropped. */
  reset(): void {
    this.generation++;
    this.running = undefined;
    this.page = 0;
    this.list = [];
  }

  /** Requests the next page and merges it; while a load runs, returns that one instead of a second. */
  loadNext(): Promise<PageOutcome> {
    if (this.running) return this.running;
    const generation = this.generation;
    const running = this.load(generation).finally(() => {
      if (this.running === running) this.running = undefined;
    });
    this.running = running;
    return running;
  }

  private async load(generation: number): Promise<PageOutcome> {
    // A failed page is not rolled back: the next load asks for the page after it.
    this.page++;
    const page = this.page;
    if (page === 1) this.list = [];
    this.source.beforeRequest?.(page);

    const response = await this.source.fetch(page);
    if (generation !== this.generation) return "stale";

    if (response.statusCode !== 200) {
      CustomSnackBar.showCustomSnackBar([response.message], true);
      return "failed";
    }
    const answer = this.decode(response.responseJson);
    if (!answer) {
      CustomSnackBar.error([]);
      return "failed";
    }
    // The link follows every readable answer, also one whose status is not "success".
    this.nextPageLink = answer.nextPageUrl ?? this.source.missingNextLink;
    if (answer.status.toLowerCase() !== "success") {
      CustomSnackBar.showCustomSnackBar(this.failureMessages(answer), true);
      return "failed";
    }
    if (answer.items && answer.items.length > 0) this.list = [...this.list, ...answer.items];
    this.source.onSuccess?.(answer, page);
    return "loaded";
  }

  private decode(body: string): A | undefined {
    try {
      return this.source.decode(body);
    } catch {
      return undefined;
    }
  }

  private failureMessages(answer: A): readonly string[] {
    if (this.source.failureMessages) return this.source.failureMessages(answer);
    return answer.errors && answer.errors.length > 0 ? answer.errors : [tr("Something went wrong")];
  }
}
