import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { DateConverter } from "../../../core/helper/date_converter";
import { MyConverter } from "../../../core/helper/my_converter";
import { tr } from "../../../core/helper/translate";
import { AppConfig } from "../../../core/utils/app_config";
import { MyColor } from "../../../core/utils/my_color";
import { ScreenController } from "../../../core/utils/screen_controller";
import type { HomeData, Miners, Transactions } from "../../model/home/home_response_model";
import type { HomeRepo } from "../../repo/home/home_repo";
import { failureReason } from "../../services/answer";
import type { MoneyMoves, ShowsMoney } from "../../services/money_moves";

/** What one transaction row of the dashboard shows. */
export interface TransactionRowTexts {
  trx: string;
  date: string;
  amount: string;
  postBalance: string;
  details: string;
}

/** What one coin card of the dashboard shows. */
export interface CoinCardTexts {
  imageUrl: string;
  title: string;
  value: string;
}

export interface TextCopier {
  writeText(text: string): Promise<void>;
}

/** Counts read at least two characters wide: "7" → "07", "" → "00". */
export function formatCount(count: string): string {
  return count.padStart(2, "0");
}

const noClipboard = (): TextCopier => ({
  writeText: () => Promise.reject(new Error("no clipboard was given")),
});

/** The dashboard: balances, coins, referral link, order counts and the latest transactions. */
export class HomeController extends ScreenController implements ShowsMoney {
  override isLoading = true;
  /**
   * Why the dashboard could not be loaded, while nothing loaded is shown (the screen says so instead
   * of showing empty balances); undefined once a load succeeds.
   */
  loadFailure: string | undefined;
  minerList: Miners[] = [];
  transactionList: Transactions[] = [];
  currencyText = "";
  balanceText = "";
  referralBonusText = "";
  referralLinkText = "";
  coinImageFolder = "";
  rejectedCount = "";
  approvedCount = "";
  pendingCount = "";
  unpaidCount = "";

  constructor(
    readonly repo: HomeRepo,
    readonly moneyMoves: MoneyMoves,
    /** Asked only when a link is copied, so that tests without a platform can pass their own. */
    private readonly clipboard: () => TextCopier = noClipboard,
  ) {
    super();
  }

  reloadAfterMoneyMoves(): Promise<void> {
    return this.refreshDashboardData();
  }

  /** The first load, under the full-screen loader. */
  loadDashboardData(): Promise<void> {
    return this.loading(() => this.replaceDashboard(), "loader");
  }

  /** Loads the dashboard anew under the full-screen loader, as when the screen opened. */
  reloadDashboardData(): Promise<void> {
    return this.loading(async () => {
      this.clearMinerList();
      await this.replaceDashboard();
    }, "loader");
  }

  /**
   * Asks for the dashboard again while what is shown stays: an answer that succeeds replaces it all;
   * a failure keeps it, after its notification (a dashboard showing its failure shows the new reason).
   */
  refreshDashboardData(): Promise<void> {
    return this.loading(() => this.replaceDashboard(), "keeping");
  }

  private async replaceDashboard(): Promise<void> {
    this.currencyText = this.repo.currencyText();
    // The common rule: "status" lower-cased, every failure as an error notification.
    const verdict = (await this.repo.getDashboardData()).settle();
    if (verdict.ok) {
      this.transactionList = [];
      this.minerList = [];
      this.fill(verdict.data);
      this.loadFailure = undefined;
    } else if (this.loadFailure !== undefined || this.isLoading) {
      this.loadFailure = failureReason(verdict);
    }
  }

  private fill(data: HomeData | undefined): void {
    const amount = (value: string) => MyConverter.twoDecimalPlaceFixedWithoutRounding(value);
    this.balanceText = `${amount(data?.widget?.balance ?? "")} ${this.currencyText}`;
    this.referralLinkText = data?.referralLink ?? "";
    this.referralBonusText = `${amount(data?.widget?.referralBonus ?? "")} ${this.currencyText}`;
    this.coinImageFolder = `${data?.coinImagePath ?? ""}/`;
    this.rejectedCount = data?.plan?.rejected ?? "0";
    this.approvedCount = data?.plan?.approved ?? "0";
    this.pendingCount = data?.plan?.pending ?? "0";
    this.unpaidCount = data?.plan?.unpaid ?? "0";
    this.transactionList.push(...(data?.transactions ?? []));
    this.minerList.push(...(data?.miners ?? []));
  }

  /** The coin list is filled by the load that follows. */
  clearMinerList(): void {
    this.minerList = [];
  }

  /** Credits in the normal text colour, everything else in red. */
  changeStatusColor(index: number): string {
    return this.transactionList[index]?.trxType === "+" ? MyColor.textDark : MyColor.red;
  }

  coinCard(index: number): CoinCardTexts {
    const miner = this.minerList[index];
    const balance = miner.userCoinBalances?.balance ?? "0";
    return {
      imageUrl: AppConfig.baseUrl + this.coinImageFolder + miner.coinImage,
      title: `${miner.coinCode} ${tr("Wallet")}`,
      value: `${MyConverter.twoDecimalPlaceFixedWithoutRounding(balance, 8)} ${miner.coinCode}`,
    };
  }

  transactionRow(index: number): TransactionRowTexts {
    const item = this.transactionList[index];
    const amount = MyConverter.twoDecimalPlaceFixedWithoutRounding(item.amount);
    const postBalance = MyConverter.twoDecimalPlaceFixedWithoutRounding(item.postBalance);
    return {
      trx: item.trx,
      date: item.createdAt === undefined ? "" : DateConverter.isoStringToLocalDateOnly(item.createdAt),
      amount: `${item.trxType} ${amount} ${item.currency}`,
      postBalance: `${postBalance} ${item.currency}`,
      details: item.details,
    };
  }

  /** Puts the referral link on the clipboard and says so; a refused clipboard is reported, not hidden. */
  async copyReferralLink(): Promise<void> {
    try {
      await this.clipboard().writeText(this.referralLinkText);
    } catch {
      CustomSnackBar.error([]);
      return;
    }
    CustomSnackBar.success(["Referral link copied"]);
  }
}
