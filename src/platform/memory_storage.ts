import type { KeyValueStorage, SecureStorage } from "./platform";

/** Storage that lives in memory: for tests, and for browsers that refuse persistent storage. */
export class MemoryStorage implements KeyValueStorage, SecureStorage {
  constructor(readonly values: Record<string, string> = {}) {}

  async readAll(): Promise<Record<string, string>> {
    return { ...this.values };
  }

  async read(key: string): Promise<string | undefined> {
    return this.values[key];
  }

  async write(key: string, value: string): Promise<void> {
    this.values[key] = value;
  }

  async remove(key: string): Promise<void> {
    delete this.values[key];
  }
}
