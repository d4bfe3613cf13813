/*
 * Hashes and checks passwords, and makes the random tokens, codes and transaction numbers of the
 * server. A password hash carries its own cost settings and salt, so a check repeats the
 * derivation from the stored text alone.
 */
import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from "node:crypto";

/**
 * Written into each new hash, so raising the cost leaves older hashes verifiable.
 */
const N = 16384;
const R = 8;
const P = 1;
const KEYLEN = 64;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEYLEN, { N, r: R, p: P }, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

/** "scrypt$N$r$p$salt$hash", salt and hash in base64. */
export async function hashPassword(password: string): Promise<string> {
  // A fresh salt gives equal passwords different hashes.
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return `scrypt$${N}$${R}$${P}$${salt.toString("base64")}$${key.toString("base64")}`;
}

// Verifying against this keeps a login for an unknown user as slow as one with a wrong password.
const DUMMY = `scrypt$${N}$${R}$${P}$${randomBytes(16).toString("base64")}$${randomBytes(KEYLEN).toString("base64")}`;

export async function verifyPassword(password: string, stored: string | null | undefined): Promise<boolean> {
  const parts = (stored ?? DUMMY).split("$");
  if (parts.length !== 6 || parts[0] !== "scrypt") return false;
  const [, n, r, p, saltB64, hashB64] = parts;
  // Its length also sets the length of the derived key, as timingSafeEqual throws on unequal
  // lengths.
  const expected = Buffer.from(hashB64, "base64");
  const key = await new Promise<Buffer>((resolve, reject) =>
    scrypt(
      password,
      Buffer.from(saltB64, "base64"),
      expected.length,
      { N: Number(n), r: Number(r), p: Number(p) },
      (err, k) => (err ? reject(err) : resolve(k)),
    ),
  );
  // The derivation has already run by now, so a missing hash costs the same time before it gives
  // false.
  return stored !== undefined && stored !== null && timingSafeEqual(key, expected);
}

export function newToken(): string {
  return randomBytes(32).toString("hex");
}

export function sha256(text: string): string {
  return createHash("sha256").update(text).digest("hex");
}

/** Six-digit code for mail, SMS and password reset. */
export function sixDigits(): string {
  // Zero padding keeps the length: 42 becomes "000042".
  return String(randomInt(0, 1_000_000)).padStart(6, "0");
}

/**
 * I, L and 0 are left out.
 */
const TRX_ALPHABET = "ABCDEFGHJKMNOPQRSTUVWXYZ123456789";

export function newTrx(length = 12): string {
  let out = "";
  for (let i = 0; i < length; i++) out += TRX_ALPHABET[randomInt(0, TRX_ALPHABET.length)];
  return out;
}

export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // Lengths are compared first because timingSafeEqual throws when they differ.
  return x.length === y.length && timingSafeEqual(x, y);
}
