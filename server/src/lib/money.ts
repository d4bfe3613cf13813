// Amounts are integers of 1e-8 units: exact sums, and the platform's "10.00000000" form on the wire.
export const UNIT = 100_000_000;

// Seven whole digits keep every amount (in units) well inside the exact range of a double.
const DECIMAL = /^(\d{1,7})(?:\.(\d{1,8}))?$/;

/** Exact parse of a plain decimal text ("12", "0.005"); null for anything else (signs, exponents, >8 places). */
export function parseUnits(text: string): number | null {
  const m = DECIMAL.exec(text.trim());
  if (!m) return null;
  const whole = Number(m[1]);
  const frac = Number((m[2] ?? "").padEnd(8, "0"));
  return whole * UNIT + frac;
}

/** Units as the platform writes decimals: always eight places. */
export function fmt(units: number): string {
  const sign = units < 0 ? "-" : "";
  const abs = Math.abs(Math.round(units));
  const whole = Math.floor(abs / UNIT);
  const frac = String(abs % UNIT).padStart(8, "0");
  return `${sign}${whole}.${frac}`;
}

/** Decimal literal to units, for seed data and constants. */
export function u(value: number | string): number {
  const parsed = parseUnits(String(value));
  if (parsed === null) throw new Error(`bad amount literal ${value}`);
  return parsed;
}

/** amount × percent / 100, both in units, rounded to the nearest unit. */
export function percentOf(amount: number, percentUnits: number): number {
  return Math.round((amount * (percentUnits / UNIT)) / 100);
}

/** amount × rate, both in units. */
export function times(amount: number, rateUnits: number): number {
  return Math.round(amount * (rateUnits / UNIT));
}

/** Shortest human form of an amount for messages ("0.001", "25"). */
export function plain(units: number): string {
  return fmt(units).replace(/\.?0+$/, "");
}
