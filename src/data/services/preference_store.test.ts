/*
 * Exercises the preference store over two in-memory storages, one plain and one for the encrypted
 * keys. Opening waits for the plain values only, so cases that depend on a stored token await
 * encryptedRead before they look at it.
 */
import { describe, expect, it } from "vitest";
import { MemoryStorage } from "../../platform/memory_storage";
import { PreferenceStore } from "./preference_store";

describe("PreferenceStore", () => {
  it("keeps the token out of the plain store and reads everything back after a restart", async () => {
    const plain = new MemoryStorage();
    const secure = new MemoryStorage();
    const store = await PreferenceStore.open(plain, secure);
    await store.setString("access_token", "secret-token");
    await store.setString("user_name", "demo");
    await store.setBool("remember me", true);

    expect(JSON.stringify(plain.values)).not.toContain("secret-token");
    // Encrypted values are written without the "s:" mark that plain texts carry, so the token is
    // compared as it is.
    expect(secure.values.access_token).toBe("secret-token");

    // A second store over the same storages stands for the restart: it shares no memory with the
    // first, so its values must come from what was written.
    const reopened = await PreferenceStore.open(plain, secure);
    await reopened.encryptedRead;
    expect(reopened.getString("access_token")).toBe("secret-token");
    expect(reopened.getString("user_name")).toBe("demo");
    expect(reopened.getBool("remember me")).toBe(true);
  });

  it("reads a missing boolean as false and tells an empty text from a missing key", async () => {
    const store = await PreferenceStore.open(new MemoryStorage(), new MemoryStorage());
    expect(store.getBool("app_opening_status")).toBe(false);
    expect(store.containsKey("access_token")).toBe(false);
    // An empty text is still an entry in the map, so getString gives "" here, where a missing key
    // would give undefined.
    await store.setString("access_token", "");
    expect(store.containsKey("access_token")).toBe(true);
    expect(store.getString("access_token")).toBe("");
  });

  it("treats a token that cannot be opened as missing", async () => {
    const secure = new MemoryStorage();
    // Replaced before opening, because open starts the encrypted reads. It turns each rejection
    // into undefined, so encryptedRead still resolves and the key is left out.
    secure.read = () => Promise.reject(new Error("key lost"));
    const store = await PreferenceStore.open(new MemoryStorage(), secure);
    await store.encryptedRead;
    expect(store.containsKey("access_token")).toBe(false);
  });

  it("opens before the token is read, and a token written meanwhile is not undone by the old one", async () => {
    const secure = new MemoryStorage();
    secure.values.access_token = "old-token";
    // Every encrypted key is read at opening; all the reads finish together.
    const reads: (() => void)[] = [];
    const finishRead = () => {
      for (const finish of reads) finish();
    };
    // Bound before the method is replaced, so the wrapper below calls the original read and not
    // itself.
    const read = secure.read.bind(secure);
    secure.read = (key) =>
      new Promise((resolve) => {
        reads.push(() => resolve(read(key)));
      });
    const store = await PreferenceStore.open(new MemoryStorage(), secure);
    // The held reads do not block open, which has returned with encryptedIn still false.
    expect(store.encryptedPending).toBe(true);
    await store.setString("access_token", "new-token");
    finishRead();
    await store.encryptedRead;
    expect([store.encryptedPending, store.getString("access_token")]).toEqual([false, "new-token"]);
  });
});
