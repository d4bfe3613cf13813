import { useEffect, useRef } from "react";
import { useRouteArgument } from "../../../core/di_service/screen_hooks";
import { CustomSnackBar } from "../../../core/helper/custom_snackbar";
import { tr } from "../../../core/helper/translate";
import { navigator } from "../../../core/route/app_navigator";
import { AppConfig } from "../../../core/utils/app_config";
import { platform } from "../../../platform";
import type { PaymentBrowserSession } from "../../../platform/platform";
import { ScreenHeading } from "../../components/ScreenHeading";
import { isWebAddress, paymentPageOutcome } from "./payment_page_rules";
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
  const argument = useRouteArgument();
  const url = typeof argument === "string" ? argument : "";
  const loadable = isWebAddress(url);
  const native = platform().paymentBrowser.isNativeWindow;
  const ended = useRef(false);
  const lastAllowed = useRef(url);

  /** Acts on an address the page reached: stay on it, refuse it, or the payment has ended. */
  const onAddress = (address: string): "stay" | "refuse" | "ended" => {
    if (ended.current) return "ended";
    const outcome = paymentPageOutcome(address, AppConfig.baseUrl, AppConfig.blockedNavigationPrefix);
    if (outcome === "blocked") return "refuse";
    if (outcome === "paid") {
      ended.current = true;
      navigator.replace("/mining_tracks_screen");
      return "ended";
    }
    if (outcome === "failed") {
      ended.current = true;
      navigator.back();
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
            navigator.back();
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
          navigator.back();
        }}
      >
        <span className="withdraw-webview-screen__cross" aria-hidden="true">
          ×
        </span>
      </button>
    </main>
  );
}
