import { useScreen } from "../../../core/di_service/screen_hooks";
import { tr } from "../../../core/helper/translate";
import { PaymentPageController } from "../../../data/controller/plan/payment_page_controller";
import { wirePaymentPage } from "../../../data/controller/plan/plan_wiring";
import { ScreenHeading } from "../../components/ScreenHeading";
import "./WithdrawWebviewScreen.css";

/** The address a same-origin frame shows; undefined while it is on another origin. */
function frameAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    return frame.contentWindow?.location.href;
  } catch {
    return undefined;
  }
}

/** Tells the controller what the frame loaded, and does with the frame what it answers. */
function onFrameLoad(controller: PaymentPageController, frame: HTMLIFrameElement): void {
  const step = controller.frameLoaded(frameAddress(frame));
  if (step.kind === "return") {
    frame.contentWindow?.location.replace(step.to);
    return;
  }
  if (step.kind !== "watch") return;
  frame.contentDocument?.addEventListener(
    "click",
    (event) => {
      const link = event.target instanceof Element ? event.target.closest("a[href]") : null;
      if (link instanceof HTMLAnchorElement && controller.refusesLink(link.href)) event.preventDefault();
    },
    true,
  );
}

/**
 * What the payment frame may do. Gateway pages send forms and open popups (popups keep these limits),
 * but can never navigate the app: no allow-top-navigation of any kind. Pages stay readable, which is
 * how the end of a payment is seen. A page of the app's own origin (the server's) runs no scripts:
 * scripts with the same origin could lift the sandbox itself. A page of another origin runs its
 * scripts, and its own origin keeps it away from the app.
 */
export function frameSandbox(url: string, appOrigin: string = location.origin): string {
  let sameOrigin = true;
  try {
    sameOrigin = new URL(url, appOrigin).origin === appOrigin;
  } catch {
    // An address that cannot be read is treated as the app's own: the stricter of the two.
  }
  return sameOrigin
    ? "allow-forms allow-popups allow-same-origin"
    : "allow-scripts allow-forms allow-popups allow-same-origin";
}

/** The gateway's payment page, watched for the server pages that end the payment. */
export function WithdrawWebviewScreen() {
  const controller = useScreen(wirePaymentPage, PaymentPageController, (c) => void c.openWindow());

  return (
    <main className="withdraw-webview-screen" aria-label={tr("Payment")}>
      <ScreenHeading className="visually-hidden">{tr("Payment page")}</ScreenHeading>
      {controller.showsFrame && (
        <iframe
          className="withdraw-webview-screen__frame"
          title={tr("Payment page")}
          src={controller.url}
          allow="payment"
          sandbox={frameSandbox(controller.url)}
          onLoad={(event) => onFrameLoad(controller, event.currentTarget)}
        />
      )}
      <button
        type="button"
        className="withdraw-webview-screen__close"
        aria-label={tr("Close")}
        onClick={() => controller.close()}
      >
        <span className="withdraw-webview-screen__cross" aria-hidden="true">
          ×
        </span>
      </button>
    </main>
  );
}
