// Platform reference data: settings, coins with their plans, gateways, referral levels, forms, pages.

export const GENERAL_SETTING = {
  id: 1,
  site_name: "Tavrino",
  preloader_title: "Tavrino",
  cur_text: "USD",
  cur_sym: "$",
  email_from: "no-reply@tavrino.example",
  email_template: "<p>Hello {{fullname}} ({{username}}),</p><p>{{message}}</p>",
  sms_body: "Hi {{fullname}} ({{username}}), {{message}}",
  sms_from: "Tavrino",
  sms_api: "Hi {{name}}, {{message}}",
  base_color: "1f2a44",
  secondary_color: "f5a623",
  dark_template: 0,
  api_token: null,
  kv: 1,
  ev: 1,
  en: 1,
  sv: 1,
  sn: 1,
  force_ssl: 0,
  maintenance_mode: 0,
  secure_password: 1,
  agree: 1,
  registration: 1,
  active_template: "basic",
  system_info: [],
  referral_system: 1,
  last_cron: null as string | null,
  remainder_plan_expiry_date: 3,
  sys_version: "1.0.0",
  created_at: "2024-01-01T00:00:00.000000Z",
  updated_at: "2024-01-01T00:00:00.000000Z",
};

/**
 * Derived from the seed object itself, so a key added or dropped there changes this type too, and
 * a misspelled switch in SCENARIOS fails the type check. The object has no `as const`, so a switch
 * such as registration is any number to the compiler, not just 0 or 1. last_cron carries a cast
 * because a bare null would leave no room for a string in the type.
 */
export type GeneralSetting = typeof GENERAL_SETTING;

/** The switches that test scenarios flip; "default" restores all of them. */
export const SCENARIOS: Record<string, Partial<GeneralSetting>> = {
  default: {
    registration: 1,
    agree: 1,
    secure_password: 1,
    ev: 1,
    sv: 1,
    kv: 1,
    referral_system: 1,
  },
  registration_closed: { registration: 0 },
  agree_off: { agree: 0 },
  secure_password_off: { secure_password: 0 },
  email_verification_off: { ev: 0 },
  sms_verification_off: { sv: 0 },
  kyc_off: { kv: 0 },
};

/**
 * One row of the country list. Sign-up data uses all three values together: signUpForm in the test
 * harness sends "United States", "1" and "US" as country, mobile_code and country_code, so a
 * changed row has to stay in step with the forms that quote it.
 */
export interface Country {
  /**
   * English display name, spelled exactly as a form sends it.
   */
  country: string;
  /**
   * Digits only, with no leading plus sign, and one to three of them in this list. Not a key: the
   * United States and Canada both have "1".
   */
  dial_code: string;
  /**
   * Two-letter ISO 3166-1 code in capitals. No two rows share one, so this is the field to look a
   * country up by.
   */
  country_code: string;
}

/**
 * The order is by hand, not alphabetical, and it decides the result of any first-match search on a
 * shared dial code: looking for "1" meets the United States before Canada. Searching by
 * country_code gives one row at most, whatever the order.
 */
export const COUNTRIES: Country[] = [
  { country: "United States", dial_code: "1", country_code: "US" },
  { country: "United Kingdom", dial_code: "44", country_code: "GB" },
  { country: "Canada", dial_code: "1", country_code: "CA" },
  { country: "Australia", dial_code: "61", country_code: "AU" },
  { country: "Germany", dial_code: "49", country_code: "DE" },
  { country: "France", dial_code: "33", country_code: "FR" },
  { country: "Spain", dial_code: "34", country_code: "ES" },
  { country: "Italy", dial_code: "39", country_code: "IT" },
  { country: "Netherlands", dial_code: "31", country_code: "NL" },
  { country: "Sweden", dial_code: "46", country_code: "SE" },
  { country: "Switzerland", dial_code: "41", country_code: "CH" },
  { country: "Poland", dial_code: "48", country_code: "PL" },
  { country: "Turkey", dial_code: "90", country_code: "TR" },
  { country: "United Arab Emirates", dial_code: "971", country_code: "AE" },
  { country: "India", dial_code: "91", country_code: "IN" },
  { country: "Pakistan", dial_code: "92", country_code: "PK" },
  { country: "Bangladesh", dial_code: "880", country_code: "BD" },
  { country: "Indonesia", dial_code: "62", country_code: "ID" },
  { country: "Philippines", dial_code: "63", country_code: "PH" },
  { country: "Vietnam", dial_code: "84", country_code: "VN" },
  { country: "Japan", dial_code: "81", country_code: "JP" },
  { country: "South Korea", dial_code: "82", country_code: "KR" },
  { country: "Singapore", dial_code: "65", country_code: "SG" },
  { country: "Brazil", dial_code: "55", country_code: "BR" },
  { country: "Mexico", dial_code: "52", country_code: "MX" },
  { country: "Argentina", dial_code: "54", country_code: "AR" },
  { country: "Nigeria", dial_code: "234", country_code: "NG" },
  { country: "Kenya", dial_code: "254", country_code: "KE" },
  { country: "South Africa", dial_code: "27", country_code: "ZA" },
  { country: "Egypt", dial_code: "20", country_code: "EG" },
];

/** Image files live in server/media/coins, served under COIN_IMAGE_PATH. */
export const COIN_IMAGE_PATH = "media/coins";

/**
 * The id is what PlanSeed.miner_id points at, so renumbering a coin here moves its plans to
 * another coin or leaves them with none. coin_image is a bare file name that belongs under
 * COIN_IMAGE_PATH, as in media/coins/bitcoin.svg. The bounds min and max are decimal strings,
 * which keeps a value like "0.001" exact, but they must be turned into numbers before they are
 * compared: as text, "50" sorts after "100000".
 */
export const MINERS = [
  { id: 1, name: "Bitcoin", coin_code: "BTC", coin_image: "bitcoin.svg", min: "0.001", max: "2" },
  { id: 2, name: "Ethereum", coin_code: "ETH", coin_image: "ethereum.svg", min: "0.01", max: "50" },
  { id: 3, name: "Litecoin", coin_code: "LTC", coin_image: "litecoin.svg", min: "0.1", max: "500" },
  { id: 4, name: "Dogecoin", coin_code: "DOGE", coin_image: "dogecoin.svg", min: "50", max: "100000" },
];

/** Hash-rate units by code, as plans store them. */
export const SPEED_UNITS = ["H/s", "KH/s", "MH/s", "GH/s", "TH/s", "PH/s", "EH/s", "ZH/s", "YH/s"];

/** Period unit codes: 0 days, 1 months, 2 years. */
export const PERIOD_UNITS = ["Days", "Months", "Years"];

/**
 * One plan as seeded. Speed and duration are each split into a count and a unit code, and the code
 * is a zero-based index into SPEED_UNITS or PERIOD_UNITS. BTC Starter, for example, has speed 10
 * with speed_unit 4, which reads as 10 TH/s, and period 30 with period_unit 0, which reads as 30
 * Days.
 */
export interface PlanSeed {
  /**
   * Unique over all plans, not just within one coin.
   */
  id: number;
  /**
   * Must equal the id of an entry in MINERS; the compiler sees only a number and won't catch a
   * wrong one.
   */
  miner_id: number;
  title: string;
  /**
   * Decimal string without a currency symbol.
   */
  price: string;
  /**
   * Means nothing without speed_unit. ETH Plus has 3 and ETH Basic 500, yet 3 GH/s is 3000 MH/s,
   * six times as fast.
   */
  speed: number;
  /**
   * Index from 0 to 8 into SPEED_UNITS, each step being a factor of 1000. Inserting or reordering
   * units there would silently change the speed of existing plans.
   */
  speed_unit: number;
  /**
   * Counted in period_unit, so bare values can't be compared: the 1 of BTC Elite is a year, the 30
   * of BTC Starter is thirty days.
   */
  period: number;
  /**
   * Index from 0 to 2 into PERIOD_UNITS.
   */
  period_unit: number;
  /**
   * Decimal string with eight places, the format DECIMAL8 in the test harness matches. Convert it
   * before comparing, since text order puts "10.00000000" before "5.00000000".
   */
  min_return: string;
  /**
   * Same format as min_return, and larger than it in every seeded plan.
   */
  max_return: string;
  /**
   * Display texts, possibly none, as for LTC Lite. Where a text names the hash power it repeats
   * speed and speed_unit by hand, so a change to one needs the same change in the other.
   */
  features: string[];
  /**
   * Set only on DOGE Classic, to 0. The other plans leave it undefined, which is as falsy as 0, so
   * a plain truth test on a seed row can't tell the retired plan from the rest.
   */
  status?: number;
}

/**
 * Grouped by coin, with enough variety to exercise the edge cases: all three period units occur,
 * LTC Lite has an empty feature list, and the single Dogecoin plan has status 0, so that coin has
 * a miner entry but only a retired plan.
 */
export const PLANS: PlanSeed[] = [
  {
    id: 1,
    miner_id: 1,
    title: "BTC Starter",
    price: "50",
    speed: 10,
    speed_unit: 4,
    period: 30,
    period_unit: 0,
    min_return: "0.00001500",
    max_return: "0.00002000",
    features: ["10 TH/s hash power", "Daily payouts", "No maintenance fee"],
  },
  {
    id: 2,
    miner_id: 1,
    title: "BTC Pro",
    price: "250",
    speed: 60,
    speed_unit: 4,
    period: 3,
    period_unit: 1,
    min_return: "0.00009000",
    max_return: "0.00011000",
    features: ["60 TH/s hash power", "Daily payouts", "Priority support", "Pool fee included"],
  },
  {
    id: 3,
    miner_id: 1,
    title: "BTC Elite",
    price: "1200",
    speed: 320,
    speed_unit: 4,
    period: 1,
    period_unit: 2,
    min_return: "0.00048000",
    max_return: "0.00055000",
    features: ["320 TH/s hash power", "Daily payouts", "Dedicated account manager", "Insurance cover"],
  },
  {
    id: 4,
    miner_id: 2,
    title: "ETH Basic",
    price: "75",
    speed: 500,
    speed_unit: 2,
    period: 30,
    period_unit: 0,
    min_return: "0.00060000",
    max_return: "0.00080000",
    features: ["500 MH/s hash power", "Daily payouts"],
  },
  {
    id: 5,
    miner_id: 2,
    title: "ETH Plus",
    price: "400",
    speed: 3,
    speed_unit: 3,
    period: 6,
    period_unit: 1,
    min_return: "0.00320000",
    max_return: "0.00400000",
    features: ["3 GH/s hash power", "Daily payouts", "Priority support"],
  },
  {
    id: 6,
    miner_id: 3,
    title: "LTC Lite",
    price: "20",
    speed: 120,
    speed_unit: 2,
    period: 15,
    period_unit: 0,
    min_return: "0.01500000",
    max_return: "0.02000000",
    features: [],
  },
  {
    id: 7,
    miner_id: 3,
    title: "LTC Max",
    price: "150",
    speed: 900,
    speed_unit: 2,
    period: 2,
    period_unit: 1,
    min_return: "0.10000000",
    max_return: "0.12500000",
    features: ["900 MH/s hash power", "Daily payouts", "No maintenance fee"],
  },
  {
    id: 8,
    miner_id: 4,
    title: "DOGE Classic",
    price: "30",
    speed: 250,
    speed_unit: 2,
    period: 30,
    period_unit: 0,
    min_return: "5.00000000",
    max_return: "7.00000000",
    features: ["Retired plan"],
    status: 0,
  },
];

/**
 * Each gateway is tied to its currency row by two values, id through gateway_id and code through
 * method_code. Both have to change together: gateway 2 has code 1001, and so does the row with
 * gateway_id 2.
 */
export const GATEWAYS = [
  { id: 1, code: 1000, name: "Demo Pay", alias: "DemoPay" },
  { id: 2, code: 1001, name: "Demo UPI", alias: "DemoUpi" },
  { id: 3, code: 1002, name: "Demo SEPA", alias: "DemoSepa" },
];

/**
 * One currency per gateway. The rate is how much of the currency equals one US dollar, which is
 * why the USD row has "1"; at "83.25", 100 dollars come to 8325 rupees before any charge. Numbers
 * are kept as strings, so the "0" charges of the SEPA row are still truthy until converted.
 */
export const GATEWAY_CURRENCIES = [
  {
    id: 1,
    gateway_id: 1,
    name: "Demo Pay - USD",
    currency: "USD",
    symbol: "$",
    method_code: 1000,
    min: "10",
    max: "50000",
    percent: "1.5",
    fixed: "0.5",
    rate: "1",
    image: "demo-pay.svg",
  },
  {
    id: 2,
    gateway_id: 2,
    name: "Demo UPI - INR",
    currency: "INR",
    symbol: "₹",
    method_code: 1001,
    min: "5",
    max: "20000",
    percent: "2",
    fixed: "1",
    rate: "83.25",
    image: "demo-upi.svg",
  },
  {
    id: 3,
    gateway_id: 3,
    name: "Demo SEPA - EUR",
    currency: "EUR",
    symbol: "€",
    method_code: 1002,
    min: "25",
    max: "10000",
    percent: "0",
    fixed: "0",
    rate: "0.92",
    image: "demo-sepa.svg",
  },
];

/** Commission percent paid up the referral chain on each purchase. */
export const REFERRAL_LEVELS = [
  { level: 1, percent: "5" },
  { level: 2, percent: "3" },
  { level: 3, percent: "1" },
];

/** The identity form; keys are the submission labels, in display order. */
export const KYC_FORM = {
  full_name: {
    name: "Full Name",
    label: "full_name",
    is_required: "required",
    extensions: "",
    options: [],
    type: "text",
  },
  home_address: {
    name: "Home Address",
    label: "home_address",
    is_required: "required",
    extensions: "",
    options: [],
    type: "textarea",
  },
  document_type: {
    name: "Document Type",
    label: "document_type",
    is_required: "required",
    extensions: "",
    options: ["Passport", "National ID", "Driving License"],
    type: "select",
  },
  gender: {
    name: "Gender",
    label: "gender",
    is_required: "required",
    extensions: "",
    options: ["Male", "Female", "Other"],
    type: "radio",
  },
  source_of_funds: {
    name: "Source Of Funds",
    label: "source_of_funds",
    is_required: "required",
    extensions: "",
    options: ["Salary", "Business", "Savings", "Investments"],
    type: "checkbox",
  },
  occupation: {
    name: "Occupation",
    label: "occupation",
    is_required: "optional",
    extensions: "",
    options: [],
    type: "text",
  },
  document_front: {
    name: "Document Front",
    label: "document_front",
    is_required: "required",
    extensions: "jpg,jpeg,png,pdf",
    options: [],
    type: "file",
  },
  proof_of_address: {
    name: "Proof Of Address",
    label: "proof_of_address",
    is_required: "optional",
    extensions: "jpg,jpeg,png,pdf",
    options: [],
    type: "file",
  },
};

/**
 * Union of the shapes of all form entries, so it follows any entry added to KYC_FORM. The strings
 * there are not literal types: type is plain string, and checking it for "select" or "file"
 * doesn't narrow the field to one shape. What a field may hold has to be read from options and
 * extensions at run time.
 */
export type KycField = (typeof KYC_FORM)[keyof typeof KYC_FORM];

/** Policy pages; "{{origin}}" becomes the server's address when served, so images load from here. */
export const POLICY_PAGES = [
  {
    id: 1,
    title: "Privacy Policy",
    description: `<h3>Privacy Policy</h3>
<p><img src="{{origin}}/media/pages/privacy.svg" alt="Privacy" width="320"></p>
<p>Tavrino collects only the data needed to run your account: your name, contact details, address and, when you verify your identity, the documents you upload.</p>
<h4>How we use your data</h4>
<ul><li>To operate your mining plans and pay out returns.</li><li>To verify your identity and prevent fraud.</li><li>To send you verification codes and account notices.</li></ul>
<p>We never sell your data. You may ask us to export or delete it at any time.</p>`,
  },
  {
    id: 2,
    title: "Terms of Service",
    description: `<h3>Terms of Service</h3>
<p><img src="{{origin}}/media/pages/terms.svg" alt="Terms" width="320"></p>
<p>By creating an account you agree to use Tavrino for lawful purposes only. Mining returns depend on network difficulty and are not guaranteed.</p>
<ol><li>One account per person.</li><li>Withdrawals are paid to the wallet address you set for each coin.</li><li>Plans cannot be cancelled once paid.</li></ol>`,
  },
  {
    id: 3,
    title: "Refund Policy",
    description: `<h3>Refund Policy</h3>
<p><img src="{{origin}}/media/pages/refund.svg" alt="Refund" width="320"></p>
<p>Unpaid orders can be left unpaid at no cost. Payments made through a gateway are refunded only when the plan could not be activated.</p>`,
  },
];
