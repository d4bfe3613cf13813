// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { bindRegistryToNavigator } from "../core/di_service/di_services";
import { CustomSnackBar } from "../core/helper/custom_snackbar";
import { navigator } from "../core/route/app_navigator";
import { planStart } from "../core/route/start_decision";
import { wireSplash } from "../data/controller/splash/splash_wiring";
import { registerAppClient } from "../testing/harness";
import { MyApp } from "./MyApp";

// The splash's settings request never answers, so the splash stays and raises nothing itself.
const silentServer = () => new Promise<Response>(() => {});

beforeAll(() => bindRegistryToNavigator());

beforeEach(async () => {
  // Start-up wires the splash for the start it decided, then shows it.
  wireSplash(await planStart(await registerAppClient(silentServer)));
  navigator.clearAndShow("/splash_screen");
});

afterEach(cleanup);

describe("the shell's notifications", () => {
  it("raised before the notification library has loaded are shown once it has, in order", async () => {
    CustomSnackBar.error(["Maintenance mode"]);
    CustomSnackBar.success(["Back soon"]);
    // Drawn before the library is in, which is what this test is about: a deliberate, generous wait.
    render(<MyApp />);
    expect(await screen.findByText("Maintenance mode", {}, { timeout: 15_000 })).toBeTruthy();
    // One at a time: the second waits for the first to go.
    expect(screen.queryByText("Back soon")).toBeNull();
    expect(screen.getByRole("img", { name: "Tavrino" })).toBeTruthy();
  });
});

describe("the shell's modals", () => {
  it("are drawn once their code has come, and make the screen behind unreachable until closed", async () => {
    // The splash shown again drops the controller wired before it: wired again for this one.
    wireSplash(await planStart(await registerAppClient(silentServer)));
    const { container } = render(<MyApp />);
    const route = () => container.querySelector(".route") as HTMLElement;
    expect(route().hasAttribute("inert")).toBe(false);
    // The code that opens a modal brings the modals' code with it.
    const { modals } = await import("./components/modal_host");
    let close = () => {};
    act(() => {
      close = modals.open(() => <p>A question</p>);
    });
    expect(screen.getByText("A question")).toBeTruthy();
    expect(route().hasAttribute("inert")).toBe(true);
    act(() => close());
    expect(screen.queryByText("A question")).toBeNull();
    expect(route().hasAttribute("inert")).toBe(false);
  });
});
