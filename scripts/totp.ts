// `npm run totp`: the code the seeded account twofa's authenticator app would show now, so a tester can
// pass its two-factor step without a phone.
import { pathToFileURL } from "node:url";
import { authenticator } from "../server/src/lib/authenticator.ts";
import { DEMO_ACCOUNTS } from "../server/src/seed/accounts.ts";

/** twofa's 6-digit code at `timestamp` (milliseconds since the epoch). */
export function twofaCode(timestamp: number): string {
  return authenticator(DEMO_ACCOUNTS.twofa.totpSecret).generate({ timestamp });
}

/** Prints the code of the moment, alone on its line. */
export function printCode(write: (line: string) => void = console.log, now = Date.now()): void {
  write(twofaCode(now));
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) printCode();
