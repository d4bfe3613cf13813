/*
 * Keeps plain texts as prefixed localStorage entries: writing and removing add the prefix, and
 * reading everything back strips it, so callers deal only in their own key names.
 */
import type { KeyValueStorage } from "../platform";

const PREFIX = "tavrino.";

/** localStorage under a prefix of our own, so other data of the origin is left alone. */
export class WebKeyValueStorage implements KeyValueStorage {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async readAll(): Promise<Record<string, string>> {
    const values: Record<string, string> = {};
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      const value = key === null ? null : this.storage.getItem(key);
      // An entry stored as "tavrino.lang" comes back as "lang"; keys without the prefix are
      // skipped.
      if (key?.startsWith(PREFIX) && value !== null) values[key.slice(PREFIX.length)] = value;
    }
    return values;
  }

  async write(key: string, value: string): Promise<void> {
    this.storage.setItem(PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }
}
