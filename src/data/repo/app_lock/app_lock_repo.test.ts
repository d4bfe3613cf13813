/*
 * Checks the PIN lock from outside, through what it answers and what it leaves in two in-memory
 * storages that stand for one phone. A restart is played by opening a new preference store and
 * lock on the same storages, so whatever the second lock knows must have been stored by the first.
 * The cases move from setting a PIN and counting wrong ones, through damaged records, to how a
 * session's end or another account's login erases the lock. The expected numbers follow from a
 * limit of five wrong PINs.
 */
import { describe, expect, it } from "vitest";
import { AppNavigator } from "../../../core/route/app_navigator";
import { decideStart } from "../../../core/route/start_decision";
import { decodeBody } from "../../../core/utils/json_reader";
import { MemoryStorage } from "../../../platform/memory_storage";
import { scriptedFetch, TEST_BASE_URL } from "../../../testing/harness";
import { LoginData } from "../../model/auth/login_response_model";
import { ApiClient } from "../../services/api_client";
import { PreferenceStore } from "../../services/preference_store";
import { LoginRepo } from "../auth/login_repo";
import { MenuRepo } from "../menu/menu_repo";
import { AppLockRepo } from "./app_lock_repo";

/** A device's two storages; each `start` opens the preference store on them afresh, as a restart does. */
function device() {
  // Created once per device and shared by its starts. Creating them inside `start` would make each
  // restart a new phone with no lock.
  const plain = new MemoryStorage();
  const secure = new MemoryStorage();
  const start = async () => {
    const preferences = await PreferenceStore.open(plain, secure);
    return { preferences, lock: new AppLockRepo(preferences) };
  };
  return { plain, secure, start };
}

async function wrongPins(lock: AppLockRepo, count: number) {
  const outcomes = [];
  // Awaited one at a time, so each check sees the count the one before it left. "000000" must
  // differ from the PIN a case sets, or the count would be reset instead of rising.
  for (let i = 0; i < count; i++) outcomes.push(await lock.checkPin("000000"));
  return outcomes;
}

describe("AppLockRepo", () => {
  it("is off until a PIN is set, and on from then, encrypted, across restarts", async () => {
    const phone = device();
    const { lock } = await phone.start();
    expect(await lock.isOn()).toBe(false);
    await lock.setPin("123456");
    const after = await phone.start();
    expect(await after.lock.isOn()).toBe(true);
    expect(await after.lock.checkPin("123456")).toEqual({ kind: "right" });
    // Ties the key name to the encrypted storage; later cases read, replace or damage the record
    // under this key directly.
    expect(Object.keys(phone.secure.values)).toContain("app_lock");
    // In plain form only the marker that the lock is set: nothing of its record.
    expect(phone.plain.values).toEqual({ app_lock_set: "b:true" });
    expect(phone.secure.values.app_lock).not.toContain("123456");
  });

  it("stays on when the plain preferences are cleared", async () => {
    const phone = device();
    await (await phone.start()).lock.setPin("123456");
    // The keys are deleted from the existing object because the next start opens that same
    // storage. The marker goes with them, so the encrypted record alone has to show that the lock
    // is on.
    for (const key of Object.keys(phone.plain.values)) delete phone.plain.values[key];
    expect(await (await phone.start()).lock.isOn()).toBe(true);
  });

  it("reads the lock as on even when asked before the encrypted values are in", async () => {
    const phone = device();
    await (await phone.start()).lock.setPin("123456");
    const slow = new MemoryStorage(phone.secure.values);
    // Delays each encrypted read by 30 ms, so a lock that answered from what is already loaded
    // would say it is off.
    slow.read = async (key) => {
      await new Promise((resolve) => setTimeout(resolve, 30));
      return phone.secure.values[key];
    };
    const lock = new AppLockRepo(await PreferenceStore.open(phone.plain, slow));
    expect(await lock.isOn()).toBe(true);
  });

  it("counts wrong PINs down to a lock-out that a restart does not lift", async () => {
    const phone = device();
    const first = await phone.start();
    await first.lock.setPin("123456");
    // Three of the five attempts are used here: 5 - 1 = 4, then 3, then 2 left.
    expect(await wrongPins(first.lock, 3)).toEqual([
      { kind: "wrong", attemptsLeft: 4 },
      { kind: "wrong", attemptsLeft: 3 },
      { kind: "wrong", attemptsLeft: 2 },
    ]);
    const second = await phone.start();
    // The count goes on from the stored three: the fourth wrong PIN leaves 1 and the fifth locks
    // out, with no "0 left" answer between.
    expect(await wrongPins(second.lock, 2)).toEqual([
      { kind: "wrong", attemptsLeft: 1 },
      { kind: "lockedOut" },
    ]);
    const third = await phone.start();
    expect(await third.lock.isLockedOut()).toBe(true);
    // Once locked out, even the right PIN is refused, so the count has to be looked at before the
    // PIN.
    expect(await third.lock.checkPin("123456")).toEqual({ kind: "lockedOut" });
  });

  it("forgives the wrong PINs before a right one or a fingerprint", async () => {
    const { lock } = await device().start();
    await lock.setPin("123456");
    // Four wrong PINs leave a single attempt. Had the right PIN not cleared them, the next wrong
    // one would lock out instead of leaving 4.
    await wrongPins(lock, 4);
    expect(await lock.checkPin("123456")).toEqual({ kind: "right" });
    expect(await lock.checkPin("000000")).toEqual({ kind: "wrong", attemptsLeft: 4 });
    // Clears the count without a PIN, as a fingerprint would. Without it the next wrong PIN would
    // be the second in a row and leave 3.
    await lock.forgiveAttempts();
    expect(await lock.checkPin("000000")).toEqual({ kind: "wrong", attemptsLeft: 4 });
  });

  it("counts an attempt before its PIN is checked, so closing the app meanwhile does not spare it", async () => {
    const phone = device();
    const { lock } = await phone.start();
    await lock.setPin("123456");
    // Deliberately not awaited, so that the restart can happen while this check is under way.
    const checking = lock.checkPin("000000");
    // The app is closed while the hash is being worked out; the next start reads what is stored.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const restarted = await phone.start();
    await checking;
    // Two attempts are counted, the interrupted one and this one: 5 - 2 = 3. If the count were
    // stored only after the hash, the restart could miss the first and answer 4.
    expect(await restarted.lock.checkPin("000000")).toEqual({ kind: "wrong", attemptsLeft: 3 });
  });

  it("keeps the fingerprint choice through a new PIN, and erases everything when turned off", async () => {
    const phone = device();
    const { lock } = await phone.start();
    await lock.setPin("123456");
    await lock.setBiometric(true);
    await lock.setPin("654321");
    expect(await lock.isBiometricOn()).toBe(true);
    // The new PIN replaces the old one, which now costs an attempt like any other wrong PIN.
    expect(await lock.checkPin("123456")).toEqual({ kind: "wrong", attemptsLeft: 4 });
    expect(await lock.checkPin("654321")).toEqual({ kind: "right" });
    await lock.turnOff();
    expect([await lock.isOn(), await lock.isBiometricOn()]).toEqual([false, false]);
    expect(phone.secure.values.app_lock).toBeUndefined();
  });

  // A record that cannot be read in full must not open the app or count as no lock, so each
  // damaged form gives the strictest state: on, with no attempts left.
  it.each([
    ["text that is not JSON", "{broken"],
    ["a record without its attempt count", '{"hash":"x","salt":"y","iterations":150000}'],
    ["a negative attempt count", '{"hash":"x","salt":"y","iterations":150000,"attempts":-9}'],
    ["an attempt count that is not a number", '{"hash":"x","salt":"y","iterations":1,"attempts":"0"}'],
  ])("takes %s for a lock that is on and locked out", async (_, stored) => {
    const phone = device();
    // Written before the start, so the store meets the damaged record when it opens. No plain
    // marker is set, so the answer rests on this record.
    phone.secure.values.app_lock = stored;
    const { lock } = await phone.start();
    expect([await lock.isOn(), await lock.isLockedOut()]).toEqual([true, true]);
  });

  it.each([
    [
      "the menu's logout",
      (client: ApiClient, preferences: PreferenceStore) => new MenuRepo(client, preferences).logout(),
    ],
    ["a 401 answer", (client: ApiClient) => client.request({ path: "api/dashboard", headers: "auth" })],
  ])("is erased by %s", async (_, end) => {
    const phone = device();
    const { preferences, lock } = await phone.start();
    await lock.setPin("123456");
    const { fetcher } = scriptedFetch([{ status: 401, body: '{"message":"Unauthenticated."}' }]);
    const navigation = new AppNavigator();
    navigation.show("/Home_screen");
    await end(new ApiClient(preferences, navigation, fetcher, TEST_BASE_URL), preferences);
    // Gives erasing that the ended call did not wait for a turn to finish before the lock is
    // asked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await lock.isOn()).toBe(false);
    // Asked again after a restart, to show that the stored record is gone and not just the running
    // lock's view of it.
    expect(await (await phone.start()).lock.isOn()).toBe(false);
  });

  describe("belongs to the account that set it", () => {
    /** A login's answer for the user `id` (none: an answer without a user), stored as the login does. */
    async function logIn(preferences: PreferenceStore, id: number | undefined) {
      // Without an id the user is null, which gives a login that cannot be matched to the lock's
      // account.
      const user = id === undefined ? null : { id, username: `user${id}`, email: `user${id}@example.com` };
      const body = JSON.stringify({ user, access_token: `token-${id}`, token_type: "Bearer" });
      const data = decodeBody(body, LoginData.fromJson);
      const client = new ApiClient(preferences, new AppNavigator(), scriptedFetch([]).fetcher, TEST_BASE_URL);
      await new LoginRepo(client, preferences).storeSession(data, true);
    }

    /** Account 7 signs in and sets a PIN; the app is closed without a logout. */
    async function setByAccount7() {
      const phone = device();
      const { preferences, lock } = await phone.start();
      await preferences.setBool("app_opening_status", true);
      // The login must come before the PIN, so that the lock is set while account 7 is the one
      // signed in.
      await logIn(preferences, 7);
      await lock.setPin("123456");
      return phone;
    }

    it.each([
      ["another account", 8],
      ["an answer that names no user", undefined],
    ])("a login of %s erases it: that account starts with the lock off", async (_, id) => {
      const phone = await setByAccount7();
      const { preferences, lock } = await phone.start();
      await logIn(preferences, id);
      expect(await lock.isOn()).toBe(false);
      const next = await phone.start();
      // Both traces have to go, the encrypted record and the plain marker.
      expect([await next.lock.isOn(), phone.secure.values.app_lock, phone.plain.values.app_lock_set]).toEqual(
        [false, undefined, undefined],
      );
      // The next remembered start opens the dashboard: nothing of account 7's lock asks for a PIN.
      expect(decideStart(next.preferences).next.route).toBe("/Home_screen");
    });

    it("a login of the same account keeps it, its PIN and its count", async () => {
      const phone = await setByAccount7();
      const { preferences, lock } = await phone.start();
      await lock.checkPin("000000");
      await logIn(preferences, 7);
      const next = await phone.start();
      // One wrong PIN before the login and one after give 5 - 2 = 3; a login that reset the count
      // would give 4.
      expect(await next.lock.checkPin("000000")).toEqual({ kind: "wrong", attemptsLeft: 3 });
      expect(await next.lock.checkPin("123456")).toEqual({ kind: "right" });
    });

    it("a record from before locks kept their account still locks its start, and goes at the next login", async () => {
      const phone = device();
      const { lock } = await phone.start();
      await lock.setPin("123456");
      const record = JSON.parse(phone.secure.values.app_lock ?? "{}");
      // Removing just the account leaves hash and count intact, so the record still works as a
      // lock but names no owner.
      delete record.account;
      phone.secure.values.app_lock = JSON.stringify(record);
      const { preferences, lock: again } = await phone.start();
      expect(await again.checkPin("123456")).toEqual({ kind: "right" });
      // Even account 7, signed in here, cannot be matched to a record without an account, so the
      // lock is erased as for a different user.
      await logIn(preferences, 7);
      expect(await again.isOn()).toBe(false);
    });
  });
});
