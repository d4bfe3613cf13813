import { Refusal } from "./envelope.js";

export type Form = Record<string, string | undefined>;

/** Flattens a parsed body (url-encoded, JSON or multipart fields) to texts; lists and objects are dropped. */
export function formOf(body: unknown): Form {
  const out: Form = {};
  if (!body || typeof body !== "object") return out;
  for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
    if (typeof value === "string") out[key] = value;
    else if (typeof value === "number" || typeof value === "boolean") out[key] = String(value);
  }
  return out;
}

const label = (name: string) => name.replace(/_/g, " ");

/**
 * Collects every problem of a form before refusing, so the user sees all of them at once.
 * Texts are trimmed like a typical web framework does; passwords are taken as typed.
 */
export class Check {
  readonly errors: string[] = [];
  constructor(private readonly form: Form) {}

  raw(name: string): string | undefined {
    return this.form[name];
  }

  optional(name: string, max = 255): string {
    const value = (this.form[name] ?? "").trim();
    if (value.length > max) this.errors.push(`The ${label(name)} may not be greater than ${max} characters.`);
    return value;
  }

  required(name: string, max = 255): string {
    const value = (this.form[name] ?? "").trim();
    if (!value) this.errors.push(`The ${label(name)} field is required.`);
    else if (value.length > max)
      this.errors.push(`The ${label(name)} may not be greater than ${max} characters.`);
    return value;
  }

  password(name: string): string {
    const value = this.form[name] ?? "";
    if (!value) this.errors.push(`The ${label(name)} field is required.`);
    return value;
  }

  oneOf<T extends string>(name: string, choices: readonly T[]): T | undefined {
    const value = this.required(name);
    if (value && !choices.includes(value as T)) {
      this.errors.push(`The selected ${label(name)} is invalid.`);
      return undefined;
    }
    return value ? (value as T) : undefined;
  }

  id(name: string): number {
    const value = this.required(name);
    if (value && !/^\d{1,12}$/.test(value)) this.errors.push(`The ${label(name)} must be an integer.`);
    return Number(value) || 0;
  }

  fail(message: string) {
    this.errors.push(message);
  }

  /** Refuses with every collected error; afterwards the values read are safe to use. */
  done(): void {
    if (this.errors.length) throw new Refusal("validation_error", this.errors);
  }
}

const STRONG = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!@#$%^&*(),.?":{}|<>]).{6,}$/;

/** Password rules of the platform; the strong rules apply while the "secure_password" switch is on. */
export function checkNewPassword(
  check: Check,
  { password, confirmation, strong }: { password: string; confirmation: string | undefined; strong: boolean },
) {
  if (!password) return;
  if (password.length < 6) check.fail("The password must be at least 6 characters.");
  else if (strong && !STRONG.test(password))
    check.fail(
      "The password must contain at least one uppercase letter, one lowercase letter, one number and one special character.",
    );
  if (password.length > 128) check.fail("The password may not be greater than 128 characters.");
  if (confirmation !== undefined && confirmation !== password)
    check.fail("The password confirmation does not match.");
}
