import { PrefKeys } from "../../core/utils/shared_preference_keys";
import type { KeyValueStorage, SecureStorage } from "../../platform";

/** Keys kept encrypted at rest; every other value is stored as it is. */
const SECURE_KEYS = new Set<string>([PrefKeys.accessToken]);

// Plain values carry their type, so a boolean never reads back as a text or the other way round.
const TEXT = "s:";
const BOOL = "b:";

type Stored = { kind: "text"; value: string } | { kind: "bool"; value: boolean };

function decode(raw: string): Stored | undefined {
  if (raw.startsWith(TEXT)) return { kind: "text", value: raw.slice(TEXT.length) };
  if (raw === `${BOOL}true` || raw === `${BOOL}false`) return { kind: "bool", value: raw === `${BOOL}true` };
  return undefined;
}

/**
 * The persistent key-value store of the app. Everything is read into memory when it opens, so reads
 * are immediate; a write is seen by every later read and is on disk when its promise settles.
 */
export class PreferenceStore {
  /** Use `open`, which reads the stored values first. */
  constructor(
    private readonly values: Map<string, Stored>,
    private readonly plain: KeyValueStorage,
    private readonly secure: SecureStorage,
  ) {}

  static async open(plain: KeyValueStorage, secure: SecureStorage): Promise<PreferenceStore> {
    // Both kinds are asked for at once: the encrypted ones take the longer.
    const secureValues = [...SECURE_KEYS].map(async (key) => {
      const value = await secure.read(key).catch(() => undefined);
      return [key, value] as const;
    });
    const values = new Map<string, Stored>();
    for (const [key, raw] of Object.entries(await plain.readAll())) {
      const stored = decode(raw);
      if (stored && !SECURE_KEYS.has(key)) values.set(key, stored);
    }
    for (const [key, value] of await Promise.all(secureValues)) {
      if (value !== undefined) values.set(key, { kind: "text", value });
    }
    return new PreferenceStore(values, plain, secure);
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
    return SECURE_KEYS.has(key) ? this.secure.write(key, value) : this.plain.write(key, TEXT + value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, { kind: "bool", value });
    return this.plain.write(key, BOOL + String(value));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return SECURE_KEYS.has(key) ? this.secure.remove(key) : this.plain.remove(key);
  }
}
