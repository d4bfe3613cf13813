import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { tr } from "../../../core/helper/translate";
import { type Navigation, navigator } from "../../../core/route/app_navigator";
import type { RouteArguments } from "../../../core/route/route_arguments";
import { AppConfig } from "../../../core/utils/app_config";
import { isSecureAddress } from "../../../core/utils/build_settings";
import { Notifier } from "../../../core/utils/notifier";
import type { PaymentBrowser, PaymentBrowserSession } from "../../../platform/platform";
import { moneyMoves } from "../../services/money_moves";
import { leavePaymentPage, paymentPageOutcome } from "./payment_page_rules";

/** What an address the payment page reached means: stay on it, refuse it, or the payment is over. */
export type PageVerdict = "stay" | "refuse" | "ended";

/** What the frame does once a page is in it. */
export type FrameStep =
  /** An allowed page the app can read: its links to the refused site are stopped before they navigate. */
  | { kind: "watch" }
  /** A refused page: the frame goes back to the last allowed one, the refused one left out of its history. */
  | { kind: "return"; to: string }
  /** The frame's empty start page, another origin's page (unreadable), or a payment that is over. */
  | { kind: "nothing" };

/** The server the payment pages report back to, and the site they may not lead to. */
export interface PaymentPageSettings {
  baseUrl: string;
  blockedPrefix: string;
}

/**
 * The gateway's payment page: the server's tracks page means paid (the tracks replace the page), its
 * dashboard page means failed (back, with "Request Failed"), the blocked site and plain http off this
 * device are refused. The page runs in the platform's own window where it has one, else in a frame
 * the screen draws; either way the screen only passes on what the page did.
 */
export class PaymentPageController extends Notifier {
  /** The gateway's page; empty when the route came without one. */
  readonly url: string;
  /** Payment pages follow the server's rule: https, or plain http on this device only. */
  readonly loadable: boolean;
  /** The last page that was allowed, where a refused one is sent back to. */
  lastAllowed: string;
  private ended = false;
  private gone = false;
  private session: PaymentBrowserSession | undefined;

  constructor(
    argument: RouteArguments["/deposit_web_screen"] | undefined,
    private readonly browser: PaymentBrowser,
    private readonly navigation: Navigation = navigator,
    private readonly settings: PaymentPageSettings = {
      baseUrl: AppConfig.baseUrl,
      blockedPrefix: AppConfig.blockedNavigationPrefix,
    },
  ) {
    super();
    this.url = argument?.url ?? "";
    this.loadable = isSecureAddress(this.url);
    this.lastAllowed = this.url;
  }

  /** Whether the screen draws the page in its frame: in a browser, for a page that may be opened. */
  get showsFrame(): boolean {
    return this.loadable && !this.browser.isNativeWindow;
  }

  /** Acts on an address the page reached; an address after the end changes nothing. */
  pageReached(address: string): PageVerdict {
    if (this.ended) return "ended";
    const outcome = paymentPageOutcome(address, this.settings.baseUrl, this.settings.blockedPrefix);
    // A page may not lead on to plain http off this device either.
    const insecure = /^http:/i.test(address) && !isSecureAddress(address);
    if (outcome === "blocked" || insecure) return "refuse";
    if (outcome === "paid") {
      this.ended = true;
      moneyMoves.moved();
      this.navigation.replace("/mining_tracks_screen");
      return "ended";
    }
    if (outcome === "failed") {
      this.ended = true;
      leavePaymentPage(this.navigation);
      CustomSnackBar.error([tr("Request Failed")]);
      return "ended";
    }
    this.lastAllowed = address;
    return "stay";
  }

  /** A page finished loading in the frame; `address` is undefined while the frame is on another origin. */
  frameLoaded(address: string | undefined): FrameStep {
    if (address === undefined || address === "about:blank") return { kind: "nothing" };
    const verdict = this.pageReached(address);
    if (verdict === "refuse") return { kind: "return", to: this.lastAllowed };
    return verdict === "stay" ? { kind: "watch" } : { kind: "nothing" };
  }

  /** Whether a link on an allowed page leads to the refused site. */
  refusesLink(href: string): boolean {
    return (
      href !== "" &&
      paymentPageOutcome(href, this.settings.baseUrl, this.settings.blockedPrefix) === "blocked"
    );
  }

  /** The close button: back to the screen below, once. */
  close(): void {
    if (this.ended) return;
    this.ended = true;
    leavePaymentPage(this.navigation);
  }

  /** Opens the page in the platform's own window, where it has one; the window goes with the screen. */
  async openWindow(): Promise<void> {
    if (!this.browser.isNativeWindow || !this.loadable) return;
    try {
      this.session = await this.browser.open(this.url, {
        onNavigation: (address) => this.windowNavigated(address),
        onClosed: () => this.close(),
      });
      if (this.gone || this.ended) this.closeWindow();
    } catch {
      // A window that cannot open leaves the user on this screen, with its close button.
    }
  }

  /** The route has left the stack: the window, if open, closes with it. */
  onClose(): void {
    this.gone = true;
    this.closeWindow();
  }

  private windowNavigated(address: string): void {
    const verdict = this.pageReached(address);
    if (verdict === "refuse") this.session?.goBack().catch(() => {});
    else if (verdict === "ended") this.closeWindow();
  }

  private closeWindow(): void {
    const open = this.session;
    this.session = undefined;
    open?.close().catch(() => {});
  }
}
