import type { Navigation } from "../../../core/route/app_navigator";
import { Notifier } from "../../../core/utils/notifier";
import { type InvestmentOrder, payNowArgument } from "../../model/plan/order_display";
import type { OrdersPage } from "../../model/plan/order_json";
import type { Answer, AnswerRule } from "../../services/answer";
import { PagedList } from "../paged_list";

/** How one order list asks for and judges its pages. */
export interface OrderPages<T extends InvestmentOrder> {
  fetch(page: number): Promise<Answer<OrdersPage<T>>>;
  /** The platform's currency text, from the stored settings. */
  currencyText(): string;
  rule?: AnswerRule;
}

/** The state both investment lists share: the orders received page by page, and paying one. */
export abstract class InvestmentOrdersController<T extends InvestmentOrder> extends Notifier {
  /** The first page has not arrived. */
  isLoading = true;
  /** The platform's currency text, read again on every page load. */
  currencyText = "";
  protected readonly paging: PagedList<T, OrdersPage<T>>;

  constructor(
    pages: OrderPages<T>,
    private readonly navigation: Navigation,
  ) {
    super();
    this.paging = new PagedList<T, OrdersPage<T>>({
      fetch: (page) => pages.fetch(page),
      pageOf: (data) => data?.orders,
      rule: pages.rule,
      beforeRequest: () => {
        this.currencyText = pages.currencyText();
      },
    });
  }

  get orderList(): readonly T[] {
    return this.paging.items;
  }

  get page(): number {
    return this.paging.page;
  }

  get nextPageLink(): string | undefined {
    return this.paging.nextPageLink;
  }

  /** Why the last page failed to load, until a page loads; the next load asks for it again. */
  get loadFailure(): string | undefined {
    return this.paging.failure;
  }

  hasNext(): boolean {
    return this.paging.hasNext();
  }

  async initData(): Promise<void> {
    this.paging.reset();
    this.isLoading = true;
    this.refresh();
    await this.loadPage();
    this.isLoading = false;
    this.refresh();
  }

  async loadPaginationData(): Promise<void> {
    await this.loadPage();
    this.refresh();
  }

  /** Pull to refresh: page 1 again with the same request as the first, the rows staying until it answers. */
  async reloadFirstPage(): Promise<void> {
    await this.paging.reloadFirstPage();
    this.refresh();
  }

  /** Opens the checkout for an unpaid order. */
  payNow(order: T): void {
    this.navigation.show("/plan_payment_method_screen", payNowArgument(order));
  }

  /** Loads the next page; a call while one is loading joins it. */
  protected abstract loadPage(): Promise<void>;
}
