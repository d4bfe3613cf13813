import * as OTPAuth from "otpauth";

/** Seconds per authenticator code. */
export const AUTHENTICATOR_PERIOD_S = 30;

/** The authenticator app's codes for a base32 secret, as the platform checks them: SHA-1, 6 digits, 30 s. */
export function authenticator(secret: string): OTPAuth.TOTP {
  return new OTPAuth.TOTP({
    secret: OTPAuth.Secret.fromBase32(secret),
    digits: 6,
    period: AUTHENTICATOR_PERIOD_S,
    algorithm: "SHA1",
  });
}
