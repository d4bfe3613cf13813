// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { bindRegistryToNavigator } from "../../../core/di_service/di_services";
import { navigator } from "../../../core/route/app_navigator";
import { PrefKeys } from "../../../core/utils/shared_preference_keys";
import {
  registerAppClient,
  type ScriptedAnswer,
  type SentRequest,
  scriptedFetch,
} from "../../../testing/harness";
import { preloadScreens, renderApp } from "../../../testing/screen_harness";

/**
 * The profile as the fake server first knows it, with the address nested and the mobile number
 * without a plus sign.
 */
const user = {
  id: 1,
  firstname: "Demo",
  lastname: "User",
  username: "demo",
  email: "demo@tavrino.example",
  mobile: "15550001",
  address: {
    country: "United States",
    address: "1 Main St",
    state: "CA",
    zip: "94016",
    city: "San Francisco",
  },
};

/**
 * Replaced by a new object on an update and never changed in place, so `user` stays intact for the
 * next test's reset.
 */
let serverUser = user;
/**
 * Paths in order of arrival; the tests compare the whole list, so an extra load fails them.
 */
let requests: string[] = [];
/** Profile answers still to fail, with no connection. */
let failingLoads = 0;

// The server keeps what the editor sent, as the real one does.
function fakeServer(request: SentRequest): ScriptedAnswer {
  // Recorded before the failure check, so a failed attempt counts as a request as well.
  requests.push(request.path);
  // Each failure uses up one count: with failingLoads at 1 the first load is offline and the retry
  // succeeds.
  if (request.path === "api/user-info" && failingLoads > 0) {
    failingLoads--;
    return "offline";
  }
  let body = '{"status":"error"}';
  if (request.path === "api/user-info") {
    body = JSON.stringify({ status: "success", data: { user: serverUser } });
  }
  if (request.path === "api/profile-setting") {
    // Spreading the old user and address keeps what is not taken from the request, such as the
    // e-mail and the country.
    const { firstname, lastname, address, city, zip } = request.fields;
    serverUser = {
      ...serverUser,
      firstname,
      lastname,
      address: { ...serverUser.address, address, city, zip },
    };
    body = '{"status":"success","message":{"success":["Profile updated successfully"]}}';
  }
  return { status: 200, body };
}

preloadScreens();
beforeAll(() => bindRegistryToNavigator());

// The server state is reset before the app client is registered and the navigator is put back on
// the profile screen, so each test's renderApp starts from the same point.
beforeEach(async () => {
  serverUser = user;
  requests = [];
  failingLoads = 0;
  await registerAppClient(scriptedFetch(fakeServer).fetcher, { [PrefKeys.accessToken]: "token-1" });
  navigator.clearAndShow("/profile_screen");
});

afterEach(() => cleanup());

/** The screen on top: the others stay mounted but hidden. */
function top() {
  // The route is picked at the moment of the call, and a findBy query then polls inside that one
  // element. Call top() again after each navigation rather than keeping its result.
  const routes = document.querySelectorAll<HTMLElement>(".route:not([hidden])");
  return within(routes[routes.length - 1]);
}

/**
 * Looks the value up through its label, because the username and the country also stand in the
 * header and a search for their text would match twice.
 */
function row(label: string): string | null | undefined {
  return top().getByText(label).nextElementSibling?.textContent;
}

describe("the profile and its editor", () => {
  it("shows the loaded profile, row by row", async () => {
    renderApp();
    await top().findByRole("button", { name: "Edit Profile" });
    expect(row("Country")).toBe("United States");
    expect([
      row("Username"),
      row("Email"),
      row("Mobile Number"),
      row("Address"),
      row("State"),
      row("City"),
      row("Zip Code"),
    ]).toEqual(["demo", "demo@tavrino.example", "+15550001", "1 Main St", "CA", "San Francisco", "94016"]);
  });

  it("edits on the profile screen's controller: the editor loads nothing and its update shows below", async () => {
    renderApp();
    // Waiting for this button means the first load has finished, so the request list below starts
    // with exactly one entry.
    await top().findByRole("button", { name: "Edit Profile" });
    fireEvent.click(top().getByRole("button", { name: "Edit Profile" }));

    const firstName = (await top().findByLabelText("First Name")) as HTMLInputElement;
    expect(firstName.value).toBe("Demo");
    expect(top().getByText("demo@tavrino.example")).toBeTruthy();
    expect(requests).toEqual(["api/user-info"]);

    fireEvent.change(firstName, { target: { value: "Dana" } });
    fireEvent.change(top().getByLabelText("City"), { target: { value: "Oakland" } });
    fireEvent.click(top().getByRole("button", { name: "Update Profile" }));
    // The three requests are the first load, the update and the reload after it. The form gives
    // way to the loader during that reload, hence the wait for its button on the next line.
    await waitFor(() => expect(requests).toHaveLength(3));
    await top().findByRole("button", { name: "Update Profile" });
    expect(requests).toEqual(["api/user-info", "api/profile-setting", "api/user-info"]);
    // Searched in the whole document, since the message need not lie inside the top route.
    expect(await screen.findByText("Profile updated successfully")).toBeTruthy();

    // The navigator is called outside a React event, so act flushes the render; `void` keeps act
    // from receiving a return value.
    act(() => void navigator.back());
    expect(await top().findByText("Oakland")).toBeTruthy();
    expect(row("City")).toBe("Oakland");
  });

  it("leaving the editor without sending keeps the profile as loaded", async () => {
    renderApp();
    await top().findByRole("button", { name: "Edit Profile" });
    fireEvent.click(top().getByRole("button", { name: "Edit Profile" }));
    // This types into the text controller that the profile row reads, so the last check passes
    // only if leaving the editor restores the field.
    fireEvent.change(await top().findByLabelText("Address"), { target: { value: "Typed, never sent" } });
    fireEvent.click(top().getByRole("button", { name: "Back" }));
    await top().findByRole("button", { name: "Edit Profile" });
    expect(row("Address")).toBe("1 Main St");
  });

  it("a profile that failed to load says why in place of blank rows, and Try again shows it", async () => {
    // Must be set before renderApp, as rendering the screen starts the load.
    failingLoads = 1;
    renderApp();
    await top().findByRole("button", { name: "Try again" });
    // Said on the screen, not only in the notification.
    expect(top().getByText("No internet connection")).toBeTruthy();
    expect(top().queryByRole("button", { name: "Edit Profile" })).toBeNull();

    fireEvent.click(top().getByRole("button", { name: "Try again" }));
    await top().findByRole("button", { name: "Edit Profile" });
    expect(row("City")).toBe("San Francisco");
    expect(requests).toEqual(["api/user-info", "api/user-info"]);
  });
});
