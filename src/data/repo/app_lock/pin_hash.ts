/**
 * PBKDF2-SHA-256 rounds for a new PIN hash: about 70 ms on a server core, so a check takes some
 * 150–300 ms on a phone. A six-digit PIN has a million values, so the count makes guessing from a
 * stolen copy slow; the wrong-attempt limit is what guards the lock screen itself.
 */
export const PIN_ITERATIONS = 150_000;

const SALT_BYTES = 16;
const HASH_BITS = 256;

/** A PIN as it is kept: never the PIN itself. */
export interface PinHash {
  /** Base64 of the derived bits. */
  hash: string;
  /** Base64 of the random salt. */
  salt: string;
  iterations: number;
}

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> | undefined {
  try {
    return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  } catch {
    return undefined;
  }
}

async function derive(pin: string, salt: Uint8Array<ArrayBuffer>, iterations: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey("raw", new TextEncoder().encode(pin), "PBKDF2", false, [
    "deriveBits",
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: "PBKDF2", hash: "SHA-256", salt, iterations },
    key,
    HASH_BITS,
  );
  return new Uint8Array(bits);
}

/** Hashes a PIN under a fresh random salt. */
export async function hashPin(pin: string, iterations: number = PIN_ITERATIONS): Promise<PinHash> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  return { hash: toBase64(await derive(pin, salt, iterations)), salt: toBase64(salt), iterations };
}

/** Whether `pin` is the one `stored` was made from. A damaged copy matches no PIN. */
export async function pinMatches(pin: string, stored: PinHash): Promise<boolean> {
  const salt = fromBase64(stored.salt);
  const expected = fromBase64(stored.hash);
  if (!salt || !expected || salt.length === 0 || expected.length * 8 !== HASH_BITS) return false;
  if (!Number.isInteger(stored.iterations) || stored.iterations < 1) return false;
  const actual = await derive(pin, salt, stored.iterations);
  // Every byte is compared, so the time taken tells nothing about where the first difference is.
  let difference = 0;
  for (let i = 0; i < expected.length; i++) difference |= (expected[i] ?? 0) ^ (actual[i] ?? 0);
  return difference === 0;
}
