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

/** An account of the list: its e-mail address follows from its name, its password is the demo one. */
const account = <A extends Omit<DemoAccount, "password" | "email">>(a: A) => ({
  password: DEMO_PASSWORD,
  email: `${a.username}@example.com`,
  ...a,
});

export const DEMO_ACCOUNTS = {
  demo: account({
    username: "demo",
    state: "verified",
    shows: "dashboard; every list has several pages",
    mobile: "15550100001",
    flags: { ev: 1, sv: 1, ts: 0, profile_complete: 1, kv: 1 },
  }),
  newuser: account({
    username: "newuser",
    state: "email_and_sms_unverified",
    shows: "e-mail code, then SMS code, then profile completion",
    mobile: "15550100002",
    flags: { ev: 0, sv: 0, ts: 0, profile_complete: 0, kv: 0 },
  }),
  smsuser: account({
    username: "smsuser",
    state: "sms_unverified",
    shows: "SMS code, then dashboard",
    mobile: "15550100003",
    flags: { ev: 1, sv: 0, ts: 0, profile_complete: 1, kv: 1 },
  }),
  mailuser: account({
    username: "mailuser",
    state: "email_unverified",
    shows: "e-mail code, then dashboard",
    mobile: "15550100004",
    flags: { ev: 0, sv: 1, ts: 0, profile_complete: 1, kv: 1 },
  }),
  twofa: account({
    username: "twofa",
    state: "two_factor",
    shows: "authenticator code (tv=0 until verified), then dashboard",
    mobile: "15550100005",
    flags: { ev: 1, sv: 1, ts: 1, profile_complete: 1, kv: 1 },
    totpSecret: DEMO_TOTP_SECRET,
  }),
  incomplete: account({
    username: "incomplete",
    state: "profile_incomplete",
    shows: "profile completion, then dashboard",
    mobile: "15550100006",
    flags: { ev: 1, sv: 1, ts: 0, profile_complete: 0, kv: 1 },
  }),
  kycuser: account({
    username: "kycuser",
    state: "kyc_required",
    shows: "dashboard; a withdrawal request answers remark kyc_verification and the KYC form",
    mobile: "15550100007",
    flags: { ev: 1, sv: 1, ts: 0, profile_complete: 1, kv: 0 },
  }),
  kycpending: account({
    username: "kycpending",
    state: "kyc_pending",
    shows: "dashboard; the KYC screen says the submission is under review",
    mobile: "15550100008",
    flags: { ev: 1, sv: 1, ts: 0, profile_complete: 1, kv: 2 },
  }),
} as const satisfies Record<string, DemoAccount>;

export type DemoUsername = keyof typeof DEMO_ACCOUNTS;
