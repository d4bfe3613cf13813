import { type Navigation, navigator, screenOnTop } from "../../core/route/app_navigator";
import type { Envelope } from "../model/global/envelope";
import type { PageWrapper } from "../model/global/page_wrapper";
import { type Answer, type AnswerRule, failureReason, reportFailure, type Verdict } from "../services/answer";

/** The particulars of one list: how a page is asked for and read, and what else happens on a load. */
export interface PageSource<T, D> {
  /** Requests page `page` (1 is the first) with the list's current filters. */
  fetch(page: number): Promise<Answer<D>>;
  /** The page inside an answer's data. */
  pageOf(data: D | undefined): PageWrapper<T> | undefined;
  /** How a page's answer is judged; by default failures show through `showCustomSnackBar`. */
  rule?: AnswerRule;
  /**
   * Runs as a page load starts, after `page` has advanced (1: the first page of a reset). A reload of
   * page 1 over the rows on screen runs it once its answer has been taken, so what it clears stays
   * until the new page replaces it.
   */
  beforeRequest?(page: number): void;
  /** Runs after a page with status "success" has been appended. */
  onSuccess?(answer: Envelope<D>, page: number): void;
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
export class PagedList<T, D> {
  /** Number of the last page requested; 0 means nothing since the last reset. */
  page = 0;
  /** "next_page_url" of the last page received. */
  nextPageLink: string | undefined;
  /** Why the last page load failed, until a load succeeds; the next load asks for that page again. */
  failure: string | undefined;
  private list: readonly T[] = [];
  private running: Promise<PageOutcome> | undefined;
  private reloading: Promise<PageOutcome> | undefined;
  private generation = 0;

  /** `navigation` tells whether the list's screen is still on top when a page's answer comes. */
  constructor(
    private readonly source: PageSource<T, D>,
    private readonly navigation: Pick<Navigation, "current"> = navigator,
  ) {
    this.nextPageLink = source.missingNextLink;
  }

  /** Judges a page's answer; a failure is told only while the screen that asked is on top. */
  private judge(answer: Answer<D>, onTop: () => boolean): Verdict<D> {
    const verdict = answer.judge({ notice: "custom", ...this.source.rule });
    if (onTop()) reportFailure(verdict);
    return verdict;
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
    this.reloading = undefined;
    this.page = 0;
    this.list = [];
    this.failure = undefined;
  }

  /** The last page load failed. */
  get lastLoadFailed(): boolean {
    return this.failure !== undefined;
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

  /**
   * Asks for page 1 again, with the same request as a reset's first load, while the rows stay: a page
   * that succeeds replaces them all; a failure keeps them (its notification is shown). A page load on
   * its way finishes first; loads asked for meanwhile get this one, and a second reload the first.
   */
  reloadFirstPage(): Promise<PageOutcome> {
    if (this.reloading) return this.reloading;
    const generation = this.generation;
    const before = this.running;
    const reloading = (async () => {
      if (before) await before;
      if (generation !== this.generation) return "stale";
      return this.replaceWithFirstPage(generation);
    })().finally(() => {
      if (this.running === reloading) this.running = undefined;
      if (this.reloading === reloading) this.reloading = undefined;
    });
    this.running = reloading;
    this.reloading = reloading;
    return reloading;
  }

  private async replaceWithFirstPage(generation: number): Promise<PageOutcome> {
    const onTop = screenOnTop(this.navigation);
    const answer = await this.source.fetch(1);
    if (generation !== this.generation) return "stale";
    const verdict = this.judge(answer, onTop);
    if (!verdict.ok) {
      // Rows on screen stay as they were, their next link too; an empty list says why it is empty.
      if (this.list.length === 0) this.failure = failureReason(verdict);
      return "failed";
    }
    this.page = 1;
    this.nextPageLink = this.source.pageOf(verdict.data)?.nextPageUrl ?? this.source.missingNextLink;
    this.failure = undefined;
    this.list = this.source.pageOf(verdict.data)?.data ?? [];
    this.source.beforeRequest?.(1);
    this.source.onSuccess?.(verdict.envelope, 1);
    return "loaded";
  }

  private async load(generation: number): Promise<PageOutcome> {
    this.page++;
    const page = this.page;
    if (page === 1) this.list = [];
    this.source.beforeRequest?.(page);

    const onTop = screenOnTop(this.navigation);
    const answer = await this.source.fetch(page);
    if (generation !== this.generation) return "stale";

    const verdict = this.judge(answer, onTop);
    // The link follows every readable answer, also one whose status is not "success".
    if (verdict.envelope) {
      this.nextPageLink =
        this.source.pageOf(verdict.envelope.data)?.nextPageUrl ?? this.source.missingNextLink;
    }
    this.failure = verdict.ok ? undefined : failureReason(verdict);
    if (!verdict.ok) {
      // Asked again on the next trigger: skipping it would leave its rows out for good.
      this.page = page - 1;
      return "failed";
    }
    const items = this.source.pageOf(verdict.data)?.data;
    if (items && items.length > 0) this.list = [...this.list, ...items];
    this.source.onSuccess?.(verdict.envelope, page);
    return "loaded";
  }
}

/** The indicators of a list that reloads from page 1 for new filters. */
export interface ReloadIndicators {
  /** A full reload is running. */
  isLoading: boolean;
  /** A reload for new filters is running. */
  isSearching: boolean;
}

/**
 * Starts `paging` over and loads page 1 under the indicator of `kind`. Of reloads in a row only the
 * newest clears the indicators: the older ones' pages were dropped.
 */
export async function reloadList<T, D>(
  paging: PagedList<T, D>,
  kind: "full" | "search",
  indicators: ReloadIndicators,
  redraw: () => void,
): Promise<void> {
  paging.reset();
  indicators.isLoading = kind === "full";
  indicators.isSearching = kind === "search";
  redraw();
  if ((await paging.loadNext()) === "stale") return;
  indicators.isLoading = false;
  indicators.isSearching = false;
  redraw();
}
