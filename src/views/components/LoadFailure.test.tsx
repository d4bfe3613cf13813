// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LoadFailure } from "./LoadFailure";

afterEach(cleanup);

/**
 * Wrapped in act so the state updates the event sets off are applied before the next assertion.
 */
const goOnline = () => act(() => void window.dispatchEvent(new Event("online")));

describe("LoadFailure", () => {
  it("asks again by itself when the connection comes back, and not twice while one retry runs", async () => {
    // Replaced by the promise's resolver once retry is called, so the test decides when the retry
    // ends.
    let finish = () => {};
    const retry = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    render(<LoadFailure failure={{ reason: "No internet connection", retry }} />);
    expect(screen.getByText("No internet connection")).toBeTruthy();
    goOnline();
    expect(retry).toHaveBeenCalledOnce();
    // This click and the second online event arrive while the first promise is pending, so the
    // count stays at 1.
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    goOnline();
    expect(retry).toHaveBeenCalledOnce();
    // The awaited act lets the component's finally block release its running flag; until then the
    // next click would be ignored.
    await act(async () => finish());
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(retry).toHaveBeenCalledTimes(2);
  });
});
