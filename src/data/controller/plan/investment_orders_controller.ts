import { type Navigation, navigator } from "../../../core/route/app_navigator";
import { type InvestmentOrder, payNowArgument } from "../../model/plan/order_display";
import type { OrdersPage } from "../../model/plan/order_json";
import type { CurrencyRepo } from "../../repo/currency_repo";
import type { Answer, AnswerRule } from "../../services/answer";
import type { MoneyMoves, ShowsMoney } from "../../services/money_moves";
import { PagedList } from "../paged_list";
import { PagedListController } from "../paged_list_controller";

export interface OrderListOptions {
  /** The app's moves of money, after which the list loads afresh. */
  moneyMoves: MoneyMoves;
  navigation?: Navigation;
  /** How a page's answer is judged, where the list differs from the rest. */
  rule?: AnswerRule;
}

/** The state both investment lists share: the orders received page by page, and paying one. */
export abstract class InvestmentOrdersController<T extends InvestmentOrder>
  extends PagedListController<T, OrdersPage<T>>
  implements ShowsMoney
{
  /** The first page has not arrived. */
  override isLoading = true;
  /** The platform's currency text, read again on every page load. */
  currencyText = "";
  protected readonly paging: PagedList<T, OrdersPage<T>>;
  private readonly navigation: Navigation;
  readonly moneyMoves: MoneyMoves;

  /** `fetchPage` asks `repo` for one page of the list. */
  constructor(
    repo: CurrencyRepo,
    fetchPage: (page: number) => Promise<Answer<OrdersPage<T>>>,
    { moneyMoves, navigation = navigator, rule }: OrderListOptions,
  ) {
    super();
    this.moneyMoves = moneyMoves;
    this.navigation = navigation;
    this.paging = new PagedList<T, OrdersPage<T>>({
      fetch: fetchPage,
      pageOf: (data) => data?.orders,
      rule,
      beforeRequest: () => {
        this.currencyText = repo.currencyText();
      },
    });
  }

  get orderList(): readonly T[] {
    return this.paging.items;
  }

  initData(): Promise<void> {
    return this.loading(async () => {
      this.paging.reset();
      await this.paging.loadNext();
    });
  }

  /** Opens the checkout for an unpaid order. */
  payNow(order: T): void {
    this.navigation.show("/plan_payment_method_screen", payNowArgument(order));
  }
}
