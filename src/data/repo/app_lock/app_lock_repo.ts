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
  };
}

function decode(text: string): AppLockRecord {
  return decodeBody(text, readRecord) ?? UNREADABLE;
}

/**
 * The app lock's state: whether it is on, the PIN's hash, the wrong-attempt count and the biometric
 * choice. The lock is on exactly while its record is stored. Every read waits for the encrypted
 * values to be in, so an early read never takes a lock that is on for one that is off.
 */
export class AppLockRepo {
  constructor(readonly preferences: PreferenceStore) {}

  private async record(): Promise<AppLockRecord | undefined> {
    await this.preferences.encryptedRead;
    const text = this.preferences.getString(PrefKeys.appLock);
    return text === undefined ? undefined : decode(text);
  }

  private write(record: AppLockRecord): Promise<void> {
    return this.preferences.setString(PrefKeys.appLock, JSON.stringify(record));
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

  /** Turns the lock on with `pin`, or gives it a new PIN; the biometric choice stays as it was. */
  async setPin(pin: string): Promise<void> {
    const biometric = (await this.record())?.biometric === true;
    await this.write({ ...(await hashPin(pin)), attempts: 0, biometric });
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

/** Ends the app lock with the session it guards: every logout calls this. */
export function eraseAppLock(preferences: PreferenceStore): Promise<void> {
  return preferences.remove(PrefKeys.appLock);
}
