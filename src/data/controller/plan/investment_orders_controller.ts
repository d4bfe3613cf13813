import { type Navigation, navigator } from "../../../core/route/app_navigator";
import { type InvestmentOrder, payNowArgument } from "../../model/plan/order_display";
import type { OrdersPage } from "../../model/plan/order_json";
import type { Answer, AnswerRule } from "../../services/answer";
import { PagedList } from "../paged_list";
import { PagedListController } from "../paged_list_controller";

/** How one order list asks for and judges its pages. */
export interface OrderPages<T extends InvestmentOrder> {
  fetch(page: number): Promise<Answer<OrdersPage<T>>>;
  /** The platform's currency text, from the stored settings. */
  currencyText(): string;
  rule?: AnswerRule;
}

/** The state both investment lists share: the orders received page by page, and paying one. */
export abstract class InvestmentOrdersController<T extends InvestmentOrder> extends PagedListController<
  T,
  OrdersPage<T>
> {
  /** The first page has not arrived. */
  isLoading = true;
  /** The platform's currency text, read again on every page load. */
  currencyText = "";
  protected readonly paging: PagedList<T, OrdersPage<T>>;

  constructor(
    pages: OrderPages<T>,
    private readonly navigation: Navigation = navigator,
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

  async initData(): Promise<void> {
    this.paging.reset();
    this.isLoading = true;
    this.refresh();
    await this.paging.loadNext();
    this.isLoading = false;
    this.refresh();
  }

  /** Opens the checkout for an unpaid order. */
  payNow(order: T): void {
    this.navigation.show("/plan_payment_method_screen", payNowArgument(order));
  }
}
