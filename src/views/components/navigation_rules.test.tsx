// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RouteContext } from "../../core/di_service/screen_hooks";
import { navigator } from "../../core/route/app_navigator";
import type { RouteName } from "../../core/route/route_names";
import { platform } from "../../platform";
import { CustomAppBar } from "./CustomAppBar";
import { CustomBottomNav } from "./CustomBottomNav";
import { closeExitDialog, showExitDialog } from "./exit_dialog";
import { ModalHost } from "./modal_host";
import { WillPopWidget } from "./WillPopWidget";

/** Puts routes on the global stack, oldest first, the last on top. */
function stackOf(...routes: RouteName[]) {
  // clearAndShow leaves this route as the only entry, and show then puts the others above it one
  // by one. The call therefore needs at least one route.
  navigator.clearAndShow(routes[0]);
  for (const route of routes.slice(1)) navigator.show(route);
}

const names = () => navigator.stack.map((entry) => entry.name);
/**
 * Gives null when no dialog is open, so tests can assert absence as well as presence, and throws
 * when two match. The pattern covers only the start of the question because a line break follows
 * it.
 */
const exitDialog = () => screen.queryByRole("dialog", { name: /Do you want to exit/ });

function renderOnTop(content: React.ReactNode) {
  // The context value is the entry on top at the moment of this call, so the stack has to be built
  // first; later navigation does not change what the content receives. ModalHost stands beside the
  // content because the dialogs are drawn there, not inside the widget that asks for them.
  return render(
    <>
      <RouteContext.Provider value={navigator.current}>{content}</RouteContext.Provider>
      <ModalHost />
    </>,
  );
}

beforeEach(() => {
  // The navigator is shared by the whole module, so each test would otherwise start from the
  // routes the previous one left.
  navigator.clearAndShow("/splash_screen");
});

afterEach(() => {
  // Open modals live in a module-level stack that unmounting does not empty: a dialog left open
  // would be drawn again by the next test's ModalHost. It closes before cleanup, while the host is
  // still mounted, hence the act.
  act(() => closeExitDialog());
  cleanup();
});

describe("WillPopWidget", () => {
  it("replaces the screen by its next route instead of going back", () => {
    stackOf("/Home_screen", "/Wallet_screen");
    renderOnTop(<WillPopWidget nextRoute="/Home_screen">wallets</WillPopWidget>);
    act(() => navigator.handleBackKey());
    // The doubled entry is what tells replacing from going back: popping /Wallet_screen would have
    // left a single /Home_screen.
    expect(names()).toEqual(["/Home_screen", "/Home_screen"]);
    expect(exitDialog()).toBeNull();
  });

  it("with no next route asks whether to exit; No keeps the screen", () => {
    stackOf("/Home_screen");
    // The stub keeps the real exit from running and records whether it was asked for.
    const exit = vi.spyOn(platform().app, "exit").mockImplementation(() => {});
    renderOnTop(<WillPopWidget nextRoute="">dashboard</WillPopWidget>);
    act(() => navigator.handleBackKey());

    const dialog = exitDialog();
    expect(dialog?.textContent).toContain("Do you want to exit\nthe app?");
    expect([...(dialog?.querySelectorAll("button") ?? [])].map((button) => button.textContent)).toEqual([
      "Yes",
      "No",
    ]);
    fireEvent.click(screen.getByRole("button", { name: "No" }));
    expect(exitDialog()).toBeNull();
    expect(names()).toEqual(["/Home_screen"]);
    expect(exit).not.toHaveBeenCalled();
  });

  it("Yes closes the app", () => {
    stackOf("/Home_screen");
    const exit = vi.spyOn(platform().app, "exit").mockImplementation(() => {});
    renderOnTop(<WillPopWidget nextRoute="">dashboard</WillPopWidget>);
    act(() => navigator.handleBackKey());
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    expect(exit).toHaveBeenCalledOnce();
    expect(exitDialog()).toBeNull();
  });

  it("never stacks a second exit dialog; back while it is open dismisses it", () => {
    stackOf("/Home_screen");
    renderOnTop(<WillPopWidget nextRoute="">dashboard</WillPopWidget>);
    // Both calls share one act, so the second comes before React has drawn the first dialog. The
    // guard against a second one must hold without relying on what is on the page.
    act(() => {
      showExitDialog();
      showExitDialog();
    });
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    // The open dialog takes the back key ahead of the widget beneath it, so this press closes the
    // question instead of asking it again.
    act(() => navigator.handleBackKey());
    expect(exitDialog()).toBeNull();
    expect(names()).toEqual(["/Home_screen"]);
  });

  it("goes when the answer of a step under way opens another screen, and stays while nothing moves", () => {
    stackOf("/login_screen");
    renderOnTop(<WillPopWidget nextRoute="">login</WillPopWidget>);
    act(() => showExitDialog());
    act(() => navigator.handleBackKey());
    // Opening again after a dismissal shows that the first dialog left nothing behind that would
    // block another. With the stack unmoved, the dialog has to stay.
    act(() => showExitDialog());
    expect(exitDialog()).not.toBeNull();
    // Nobody answers the question here; it goes because /login_screen, the screen it was asked
    // over, leaves the stack.
    act(() => navigator.clearAndShow("/Home_screen"));
    expect(exitDialog()).toBeNull();
    // Asked again over the new screen, it is that screen's question.
    act(() => showExitDialog());
    expect(exitDialog()).not.toBeNull();
    act(() => closeExitDialog());
  });
});

describe("CustomAppBar back arrow", () => {
  it.each<{ rule: string; stack: RouteName[]; props: object; after: RouteName[]; dialog: boolean }>([
    {
      rule: "a sign-in step starts again from the login screen",
      stack: ["/splash_screen", "/email_verify_screen", "/sms_verify_screen"],
      props: { fromAuth: true },
      after: ["/login_screen"],
      dialog: false,
    },
    {
      rule: "an incomplete profile asks whether to exit",
      stack: ["/profile_complete_screen"],
      props: { isProfileCompleted: true },
      after: ["/profile_complete_screen"],
      dialog: true,
    },
    {
      rule: "a screen opened straight after the splash leads to the dashboard",
      stack: ["/splash_screen", "/kyc_screen"],
      props: {},
      after: ["/splash_screen", "/Home_screen"],
      dialog: false,
    },
    {
      rule: "otherwise it goes back",
      stack: ["/Home_screen", "/menu_screen", "/change_password_screen"],
      props: {},
      after: ["/Home_screen", "/menu_screen"],
      dialog: false,
    },
  ])("$rule", ({ stack, props, after, dialog }) => {
    // The rows differ in what happens to the stack: the sign-in step reduces three entries to one,
    // the incomplete profile leaves its entry alone, /kyc_screen directly above the splash is
    // replaced while the splash stays, and the last case simply drops the top entry.
    stackOf(...stack);
    renderOnTop(<CustomAppBar title="Screen" {...props} />);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(names()).toEqual(after);
    expect(exitDialog() !== null).toBe(dialog);
  });

  it("on the only route it shows the dashboard rather than an empty stack", () => {
    navigator.clearAndShow("/menu_screen");
    // This second clearAndShow discards /menu_screen, leaving one entry. The arrow must then lead
    // to /Home_screen and not to the screen visited before, which the stack no longer holds.
    navigator.clearAndShow("/privacy_policy_screen");
    renderOnTop(<CustomAppBar title="Privacy & Policies" />);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(names()).toEqual(["/Home_screen"]);
  });
});

describe("CustomBottomNav", () => {
  it("marks the active tab, ignores taps on it and replaces the screen for another", () => {
    stackOf("/Home_screen");
    // Keeps the entry itself, not its name: replacing the screen by the same route would give
    // equal names, and only the identity check below would notice.
    const before = navigator.current;
    renderOnTop(<CustomBottomNav currentIndex={0} />);
    const nav = screen.getByRole("navigation");
    expect(
      [...nav.querySelectorAll("button")].map((b) => [b.textContent, b.getAttribute("aria-current")]),
    ).toEqual([
      ["Home", "page"],
      ["Wallets", null],
      ["Investment Tracks", null],
      ["Menu", null],
    ]);

    fireEvent.click(screen.getByRole("button", { name: "Home" }));
    expect(navigator.current).toBe(before);

    fireEvent.click(screen.getByRole("button", { name: "Investment Tracks" }));
    // A single name shows that the new tab took the place of /Home_screen instead of being put
    // above it.
    expect(names()).toEqual(["/mining_tracks_screen"]);
  });

  it("refreshes its screen when the active tab is tapped again, and navigates nowhere", () => {
    stackOf("/Wallet_screen");
    const before = navigator.current;
    const onReselect = vi.fn(async () => {});
    renderOnTop(<CustomBottomNav currentIndex={1} onReselect={onReselect} />);
    fireEvent.click(screen.getByRole("button", { name: "Wallets" }));
    expect(onReselect).toHaveBeenCalledOnce();
    expect(navigator.current).toBe(before);
    fireEvent.click(screen.getByRole("button", { name: "Menu" }));
    // The count covers both taps, so still one means that tapping another tab did not call the
    // refresh.
    expect(onReselect).toHaveBeenCalledOnce();
  });
});
