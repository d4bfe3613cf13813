import { useEffect, useRef } from "react";
import { useRouteArgument } from "../../../core/di_service/screen_hooks";
import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { tr } from "../../../core/helper/translate";
import { navigator } from "../../../core/route/app_navigator";
import { AppConfig } from "../../../core/utils/app_config";
import { isSecureAddress } from "../../../core/utils/build_settings";
import { platform } from "../../../platform";
import type { PaymentBrowserSession } from "../../../platform/platform";
import { ScreenHeading } from "../../components/ScreenHeading";
import { leavePaymentPage, paymentPageOutcome } from "./payment_page_rules";
import "./WithdrawWebviewScreen.css";

/** The address a same-origin frame shows; undefined while it is on another origin. */
function frameAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    return frame.contentWindow?.location.href;
  } catch {
    return undefined;
  }
}

/** The gateway's payment page, watched for the server pages that end the payment. */
export function WithdrawWebviewScreen() {
  const url = useRouteArgument("/deposit_web_screen")?.url ?? "";
  // Payment pages follow the server's rule: https, or plain http on this device only.
  const loadable = isSecureAddress(url);
  const native = platform().paymentBrowser.isNativeWindow;
  const ended = useRef(false);
  const lastAllowed = useRef(url);

  /** Acts on an address the page reached: stay on it, refuse it, or the payment has ended. */
  const onAddress = (address: string): "stay" | "refuse" | "ended" => {
    if (ended.current) return "ended";
    const outcome = paymentPageOutcome(address, AppConfig.baseUrl, AppConfig.blockedNavigationPrefix);
    // A page may not lead on to plain http off this device either.
    const insecure = /^http:/i.test(address) && !isSecureAddress(address);
    if (outcome === "blocked" || insecure) return "refuse";
    if (outcome === "paid") {
      ended.current = true;
      navigator.replace("/mining_tracks_screen");
      return "ended";
    }
    if (outcome === "failed") {
      ended.current = true;
      leavePaymentPage(navigator);
      CustomSnackBar.error([tr("Request Failed")]);
      return "ended";
    }
    return "stay";
  };
  const latest = useRef(onAddress);
  latest.current = onAddress;

  useEffect(() => {
    if (!native || !loadable) return;
    let session: PaymentBrowserSession | undefined;
    let gone = false;
    const closeWindow = () => {
      const open = session;
      session = undefined;
      open?.close().catch(() => {});
    };
    void platform()
      .paymentBrowser.open(url, {
        onNavigation: (address) => {
          const verdict = latest.current(address);
          if (verdict === "refuse") session?.goBack().catch(() => {});
          else if (verdict === "ended") closeWindow();
        },
        onClosed: () => {
          if (!ended.current) {
            ended.current = true;
            leavePaymentPage(navigator);
          }
        },
      })
      .then((opened) => {
        session = opened;
        if (gone || ended.current) closeWindow();
      })
      .catch(() => {
        // A window that cannot open leaves the user on this screen, with its close button.
      });
    return () => {
      gone = true;
      closeWindow();
    };
  }, [native, loadable, url]);

  const onFrameLoad = (frame: HTMLIFrameElement) => {
    const address = frameAddress(frame);
    if (address === undefined || address === "about:blank") return;
    const verdict = latest.current(address);
    if (verdict === "refuse") {
      // Back to the last page that was allowed, without leaving the refused one in the frame's history.
      frame.contentWindow?.location.replace(lastAllowed.current);
      return;
    }
    if (verdict !== "stay") return;
    lastAllowed.current = address;
    // Links to the refused site inside the page are stopped before they navigate.
    frame.contentDocument?.addEventListener(
      "click",
      (event) => {
        const link = event.target instanceof Element ? event.target.closest("a[href]") : null;
        const href = link instanceof HTMLAnchorElement ? link.href : "";
        if (
          href !== "" &&
          paymentPageOutcome(href, AppConfig.baseUrl, AppConfig.blockedNavigationPrefix) === "blocked"
        )
          event.preventDefault();
      },
      true,
    );
  };

  return (
    <main className="withdraw-webview-screen" aria-label={tr("Payment")}>
      <ScreenHeading className="visually-hidden">{tr("Payment page")}</ScreenHeading>
      {!native && loadable && (
        <iframe
          className="withdraw-webview-screen__frame"
          title={tr("Payment page")}
          src={url}
          allow="payment"
          // Gateway pages run their scripts, forms and popups (popups keep these limits), but can never
          // navigate the app: no allow-top-navigation of any kind. Same-origin pages stay readable, which
          // is how the end of a payment is seen; those are the server's own.
          sandbox="allow-scripts allow-forms allow-popups allow-same-origin"
          onLoad={(event) => onFrameLoad(event.currentTarget)}
        />
      )}
      <button
        type="button"
        className="withdraw-webview-screen__close"
        aria-label={tr("Close")}
        onClick={() => {
          if (ended.current) return;
          ended.current = true;
          leavePaymentPage(navigator);
        }}
      >
        <span className="withdraw-webview-screen__cross" aria-hidden="true">
          ×
        </span>
      </button>
    </main>
  );
}
