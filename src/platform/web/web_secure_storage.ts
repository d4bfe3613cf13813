import type { SecureStorage } from "../platform";

const DB_NAME = "tavrino-secure";
const KEYS = "keys";
const VALUES = "values";
const KEY_ID = "credential-key";

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(DB_NAME, 1);
  // Runs only when the browser has no database of this version yet. Neither store has a key path,
  // so each put names its key explicitly.
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEYS);
    request.result.createObjectStore(VALUES);
  };
  return promised(request);
}

/**
 * AES-GCM under a key that cannot be exported from the browser, kept in IndexedDB with the sealed
 * values. A value that no longer opens (changed, or the key was lost) fails its read.
 */
export class WebSecureStorage implements SecureStorage {
  private database?: Promise<IDBDatabase>;

  private db(): Promise<IDBDatabase> {
    // The promise is kept, not the database, so calls made while it is still opening share that
    // one opening.
    this.database ??= openDatabase();
    return this.database;
  }

  private async store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.db()).transaction(name, mode).objectStore(name);
  }

  private async key(): Promise<CryptoKey> {
    const existing = (await promised((await this.store(KEYS, "readonly")).get(KEY_ID))) as
      | CryptoKey
      | undefined;
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    await promised((await this.store(KEYS, "readwrite")).put(created, KEY_ID));
    return created;
  }

  async read(name: string): Promise<string | undefined> {
    const sealed = (await promised((await this.store(VALUES, "readonly")).get(name))) as Sealed | undefined;
    if (!sealed) return undefined;
    // A value that does not open (changed, or its key is gone) fails the read: it is not the same as none.
    const plain = await crypto.subtle.decrypt(
      { name: "AES-GCM", iv: sealed.iv },
      await this.key(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(name: string, value: string): Promise<void> {
    // GCM must not reuse an IV under the same key, so each write draws a new one and stores it
    // beside the data for decrypting.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv },
      await this.key(),
      new TextEncoder().encode(value),
    );
    // The transaction starts only after encryption: IndexedDB commits an idle one by itself, so
    // awaiting the cipher inside it would make the put fail.
    await promised((await this.store(VALUES, "readwrite")).put({ iv, data } satisfies Sealed, name));
  }

  async remove(name: string): Promise<void> {
    await promised((await this.store(VALUES, "readwrite")).delete(name));
  }
}
