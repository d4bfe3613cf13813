// Whether the app lock is on, told from the stored values alone, so that the start and the guard need
// none of the lock's own code. Anything short of "never set" counts as on: the lock fails closed.
import { PrefKeys } from "./shared_preference_keys";

/** The values of the preference store that tell whether the lock is on. */
export interface LockPresenceValues {
  getBool(key: string): boolean;
  getString(key: string): string | undefined;
  /** A value is stored under `key` but could not be opened (damaged, or its key is gone). */
  isUnreadable(key: string): boolean;
}

/**
 * The lock is on while its sealed record is stored, readable or not, or while its plain marker says
 * it was set: a record that has gone missing under the marker is a lock that cannot be opened.
 */
export function isAppLockStored(values: LockPresenceValues): boolean {
  return (
    values.getString(PrefKeys.appLock) !== undefined ||
    values.isUnreadable(PrefKeys.appLock) ||
    values.getBool(PrefKeys.appLockSet)
  );
}

/**
 * Ends the app lock: the marker first, so that a removal that stops half-way leaves the record, and
 * with it a lock that is still on.
 */
export async function eraseAppLock(store: { remove(key: string): Promise<void> }): Promise<void> {
  await store.remove(PrefKeys.appLockSet);
  await store.remove(PrefKeys.appLock);
}
