import { PrefKeys } from "../../core/utils/shared_preference_keys";
import type { KeyValueStorage, SecureStorage } from "../../platform";

/**
 * Keys kept encrypted at rest; every other value is stored as it is. The app lock is among them, so
 * clearing the plain values cannot lift it.
 */
const SECURE_KEYS = new Set<string>([PrefKeys.accessToken, PrefKeys.appLock]);

// Plain values carry their type, so a boolean never reads back as a text or the other way round.
const TEXT = "s:";
const BOOL = "b:";

type Stored = { kind: "text"; value: string } | { kind: "bool"; value: boolean };

function decode(raw: string): Stored | undefined {
  if (raw.startsWith(TEXT)) return { kind: "text", value: raw.slice(TEXT.length) };
  if (raw === `${BOOL}true` || raw === `${BOOL}false`) return { kind: "bool", value: raw === `${BOOL}true` };
  return undefined;
}

/** An encrypted value that is stored but could not be opened. */
const UNREADABLE: unique symbol = Symbol("unreadable");

type EncryptedValues = readonly (readonly [string, string | undefined | typeof UNREADABLE])[];

/**
 * The persistent key-value store of the app. Plain values are read into memory when it opens, so
 * reads are immediate; the encrypted ones (the token) follow a moment later, see `encryptedRead`.
 * A write is seen by every later read and is on disk when its promise settles.
 */
export class PreferenceStore {
  /**
   * Settles once the encrypted values are in memory. Opening them is the slow part of the start
   * (a database and a cipher), and the first screens need only plain values, so the store opens
   * without them; whoever reads an encrypted value waits for this first.
   */
  readonly encryptedRead: Promise<void>;
  private encryptedIn = false;
  /** Encrypted keys written or removed since opening: what was read from disk is older. */
  private readonly changedEncrypted = new Set<string>();
  /** Encrypted keys whose stored value could not be opened, and that nothing has replaced since. */
  private readonly unreadable = new Set<string>();

  /** Use `open`, which reads the stored values first. */
  constructor(
    private readonly values: Map<string, Stored>,
    private readonly plain: KeyValueStorage,
    private readonly secure: SecureStorage,
    encrypted: Promise<EncryptedValues> = Promise.resolve([]),
  ) {
    this.encryptedRead = encrypted.then((pairs) => {
      for (const [key, value] of pairs) {
        if (value === undefined || this.changedEncrypted.has(key)) continue;
        if (value === UNREADABLE) this.unreadable.add(key);
        else this.values.set(key, { kind: "text", value });
      }
      this.encryptedIn = true;
    });
  }

  /** The encrypted values are still being read. */
  get encryptedPending(): boolean {
    return !this.encryptedIn;
  }

  static async open(plain: KeyValueStorage, secure: SecureStorage): Promise<PreferenceStore> {
    // Asked for first, so the slow read is under way while the plain values are read.
    const encrypted = Promise.all(
      [...SECURE_KEYS].map(
        async (key) => [key, await secure.read(key).catch((): typeof UNREADABLE => UNREADABLE)] as const,
      ),
    );
    const values = new Map<string, Stored>();
    for (const [key, raw] of Object.entries(await plain.readAll())) {
      const stored = decode(raw);
      if (stored && !SECURE_KEYS.has(key)) values.set(key, stored);
    }
    return new PreferenceStore(values, plain, secure, encrypted);
  }

  /**
   * Whether an encrypted value is stored under `key` that could not be opened; it reads as missing.
   * The token then is none, but the app lock counts as on (see `isAppLockStored`).
   */
  isUnreadable(key: string): boolean {
    return this.unreadable.has(key);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | undefined {
    const stored = this.values.get(key);
    return stored?.kind === "text" ? stored.value : undefined;
  }

  /** A missing boolean reads as false. */
  getBool(key: string): boolean {
    const stored = this.values.get(key);
    return stored?.kind === "bool" ? stored.value : false;
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, { kind: "text", value });
    if (!SECURE_KEYS.has(key)) return this.plain.write(key, TEXT + value);
    this.markChanged(key);
    return this.secure.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, { kind: "bool", value });
    return this.plain.write(key, BOOL + String(value));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    if (!SECURE_KEYS.has(key)) return this.plain.remove(key);
    this.markChanged(key);
    return this.secure.remove(key);
  }

  private markChanged(key: string): void {
    this.changedEncrypted.add(key);
    this.unreadable.delete(key);
  }
}
