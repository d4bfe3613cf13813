import { eraseAppLock, isAppLockStored } from "../../../core/utils/app_lock_presence";
import {
  decodeBody,
  field,
  intOrNone,
  isJsonNumber,
  type JsonValue,
  stringOrNone,
} from "../../../core/utils/json_reader";
import { PrefKeys } from "../../../core/utils/shared_preference_keys";
import type { PreferenceStore } from "../../services/preference_store";
import { hashPin, PIN_ITERATIONS, type PinHash, pinMatches } from "./pin_hash";

/** Wrong PINs in a row after which the session ends. */
export const MAX_WRONG_PINS = 5;

/** What the app lock keeps, in the encrypted part of the preference store. */
interface AppLockRecord extends PinHash {
  /** Wrong PINs in a row; survives restarts. */
  attempts: number;
  /** Fingerprint or face may unlock instead of the PIN. */
  biometric: boolean;
  /** The user id of the account that set the lock; none in a record from before it was kept. */
  account?: string;
}

export type PinCheck =
  | { kind: "right" }
  | { kind: "wrong"; attemptsLeft: number }
  /** The limit is reached: the session must end. */
  | { kind: "lockedOut" };

/** A stored lock that cannot be read locks the app and lets no PIN in, so it ends in a fresh login. */
const UNREADABLE: AppLockRecord = {
  hash: "",
  salt: "",
  iterations: PIN_ITERATIONS,
  attempts: MAX_WRONG_PINS,
  biometric: false,
};

function readRecord(json: JsonValue): AppLockRecord {
  // Only a number written by this code counts; anything else is taken as the limit reached.
  const count = field(json, "attempts");
  const attempts = isJsonNumber(count) ? (intOrNone(count) ?? MAX_WRONG_PINS) : MAX_WRONG_PINS;
  return {
    hash: stringOrNone(field(json, "hash")) ?? "",
    salt: stringOrNone(field(json, "salt")) ?? "",
    iterations: intOrNone(field(json, "iterations")) ?? PIN_ITERATIONS,
    attempts: attempts >= 0 ? Math.min(attempts, MAX_WRONG_PINS) : MAX_WRONG_PINS,
    biometric: field(json, "biometric") === true,
    account: accountOf(stringOrNone(field(json, "account"))),
  };
}

/** A user id that names an account: not the "-1" of an answer without a user, nor "null". */
export function accountOf(userId: string | undefined): string | undefined {
  return userId !== undefined && /^\d+$/.test(userId) ? userId : undefined;
}

function decode(text: string): AppLockRecord {
  return decodeBody(text, readRecord) ?? UNREADABLE;
}

/**
 * The stored lock, or none when it was never set. A record that exists but cannot be read (it does not
 * decrypt, or it went missing under its marker) is a lock that no PIN opens. Waits for the encrypted
 * values to be in, so an early read never takes a lock that is on for one that is off.
 */
async function storedRecord(preferences: PreferenceStore): Promise<AppLockRecord | undefined> {
  await preferences.encryptedRead;
  const text = preferences.getString(PrefKeys.appLock);
  if (text !== undefined) return decode(text);
  return isAppLockStored(preferences) ? UNREADABLE : undefined;
}

/**
 * The app lock's state: whether it is on, the PIN's hash, the wrong-attempt count, the biometric
 * choice and the account it belongs to. The lock is on while its record is stored or marked as set.
 */
export class AppLockRepo {
  constructor(readonly preferences: PreferenceStore) {}

  private record(): Promise<AppLockRecord | undefined> {
    return storedRecord(this.preferences);
  }

  /** The record first, then its marker: a write that stops half-way leaves a lock that is on. */
  private async write(record: AppLockRecord): Promise<void> {
    await this.preferences.setString(PrefKeys.appLock, JSON.stringify(record));
    if (!this.preferences.getBool(PrefKeys.appLockSet))
      await this.preferences.setBool(PrefKeys.appLockSet, true);
  }

  async isOn(): Promise<boolean> {
    return (await this.record()) !== undefined;
  }

  async isBiometricOn(): Promise<boolean> {
    return (await this.record())?.biometric === true;
  }

  /** Whether the wrong-attempt limit was reached, at this run or an earlier one. */
  async isLockedOut(): Promise<boolean> {
    return ((await this.record())?.attempts ?? 0) >= MAX_WRONG_PINS;
  }

  /**
   * Turns the lock on with `pin` for the account signed in, or gives it a new PIN; the biometric choice
   * stays as it was.
   */
  async setPin(pin: string): Promise<void> {
    const biometric = (await this.record())?.biometric === true;
    const account = accountOf(this.preferences.getString(PrefKeys.userId));
    await this.write({ ...(await hashPin(pin)), attempts: 0, biometric, account });
  }

  /**
   * Checks a PIN typed to unlock. The attempt is counted before the check and forgiven after a right
   * one, so closing the app while a wrong PIN is being checked does not spare the attempt.
   */
  async checkPin(pin: string): Promise<PinCheck> {
    const stored = await this.record();
    if (!stored) return { kind: "right" };
    if (stored.attempts >= MAX_WRONG_PINS) return { kind: "lockedOut" };
    const counted = { ...stored, attempts: stored.attempts + 1 };
    await this.write(counted);
    if (await pinMatches(pin, stored)) {
      await this.write({ ...counted, attempts: 0 });
      return { kind: "right" };
    }
    if (counted.attempts >= MAX_WRONG_PINS) return { kind: "lockedOut" };
    return { kind: "wrong", attemptsLeft: MAX_WRONG_PINS - counted.attempts };
  }

  /** An unlock by fingerprint or face: the wrong PINs before it are forgiven. */
  async forgiveAttempts(): Promise<void> {
    const stored = await this.record();
    if (stored && stored.attempts > 0 && stored.attempts < MAX_WRONG_PINS) {
      await this.write({ ...stored, attempts: 0 });
    }
  }

  async setBiometric(on: boolean): Promise<void> {
    const stored = await this.record();
    if (stored) await this.write({ ...stored, biometric: on });
  }

  /** Turns the lock off and erases the PIN's hash. */
  turnOff(): Promise<void> {
    return eraseAppLock(this.preferences);
  }
}

export { eraseAppLock };

/**
 * Run by a login before it stores anything: a stored lock stays only when it is the lock of the
 * account signing in (`userId`, from the login's answer). Any other is erased, so that account starts
 * with the lock off: one set by another account, one that cannot be read, and one from before locks
 * kept their account, whose owner cannot be told.
 */
export async function keepAppLockOnlyFor(
  preferences: PreferenceStore,
  userId: string | undefined,
): Promise<void> {
  const stored = await storedRecord(preferences);
  if (!stored) return;
  const account = accountOf(userId);
  if (account === undefined || stored.account !== account) await eraseAppLock(preferences);
}
