// The demo logins, one per routing state of the login screen. End-to-end tests import this list.

export type DemoState =
  | "verified"
  | "email_and_sms_unverified"
  | "sms_unverified"
  | "email_unverified"
  | "two_factor"
  | "profile_incomplete"
  | "kyc_required"
  | "kyc_pending";

export interface DemoAccount {
  username: string;
  password: string;
  email: string;
  /** Full mobile number as stored: dial code followed by the number, no "+". */
  mobile: string;
  state: DemoState;
  /** What logging in with this account shows. */
  shows: string;
  /** Base32 authenticator secret; only the two-factor account has one. */
  totpSecret?: string;
  flags: { ev: 0 | 1; sv: 0 | 1; ts: 0 | 1; profile_complete: 0 | 1; kv: 0 | 1 | 2 };
}

export const DEMO_PASSWORD = "Demo@1234";

export const DEMO_TOTP_SECRET = "TAVRINODEMO2FASECRETKEY234567ABC";

const account = <E extends Partial<DemoAccount> = Record<never, never>>(
  username: string,
  state: DemoState,
  shows: string,
  mobile: string,
  flags: DemoAccount["flags"],
  extra: E = {} as E,
): DemoAccount & E => ({
  username,
  password: DEMO_PASSWORD,
  email: `${username}@example.com`,
  mobile,
  state,
  shows,
  flags,
  ...extra,
});

export const DEMO_ACCOUNTS = {
  demo: account("demo", "verified", "dashboard; every list has several pages", "15550100001", {
    ev: 1,
    sv: 1,
    ts: 0,
    profile_complete: 1,
    kv: 1,
  }),
  newuser: account(
    "newuser",
    "email_and_sms_unverified",
    "e-mail code, then SMS code, then profile completion",
    "15550100002",
    { ev: 0, sv: 0, ts: 0, profile_complete: 0, kv: 0 },
  ),
  smsuser: account("smsuser", "sms_unverified", "SMS code, then dashboard", "15550100003", {
    ev: 1,
    sv: 0,
    ts: 0,
    profile_complete: 1,
    kv: 1,
  }),
  mailuser: account("mailuser", "email_unverified", "e-mail code, then dashboard", "15550100004", {
    ev: 0,
    sv: 1,
    ts: 0,
    profile_complete: 1,
    kv: 1,
  }),
  twofa: account(
    "twofa",
    "two_factor",
    "authenticator code (tv=0 until verified), then dashboard",
    "15550100005",
    { ev: 1, sv: 1, ts: 1, profile_complete: 1, kv: 1 },
    { totpSecret: DEMO_TOTP_SECRET },
  ),
  incomplete: account(
    "incomplete",
    "profile_incomplete",
    "profile completion, then dashboard",
    "15550100006",
    { ev: 1, sv: 1, ts: 0, profile_complete: 0, kv: 1 },
  ),
  kycuser: account(
    "kycuser",
    "kyc_required",
    "dashboard; a withdrawal request answers remark kyc_verification and the KYC form",
    "15550100007",
    { ev: 1, sv: 1, ts: 0, profile_complete: 1, kv: 0 },
  ),
  kycpending: account(
    "kycpending",
    "kyc_pending",
    "dashboard; the KYC screen says the submission is under review",
    "15550100008",
    { ev: 1, sv: 1, ts: 0, profile_complete: 1, kv: 2 },
  ),
} as const satisfies Record<string, DemoAccount>;

export type DemoUsername = keyof typeof DEMO_ACCOUNTS;
