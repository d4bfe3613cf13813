// Every API answer: { remark, status, message: { success | error: [texts] }, data? }.
// Refusals travel as status-200 answers with status "error"; only auth failures use 401.

export interface Envelope {
  remark: string;
  status: "success" | "error";
  message: { success?: string[]; error?: string[] };
  data?: unknown;
}

const list = (m: string | string[]) => (Array.isArray(m) ? m : [m]);

export function ok(remark: string, message: string | string[], data?: unknown): Envelope {
  const body: Envelope = { remark, status: "success", message: { success: list(message) } };
  if (data !== undefined) body.data = data;
  return body;
}

export function fail(remark: string, message: string | string[], data?: unknown): Envelope {
  const body: Envelope = { remark, status: "error", message: { error: list(message) } };
  if (data !== undefined) body.data = data;
  return body;
}

/** Thrown anywhere in a handler; the error handler turns it into a status-200 refusal. */
export class Refusal extends Error {
  readonly errors: string[];
  constructor(
    readonly remark: string,
    errors: string | string[],
    readonly data?: unknown,
  ) {
    super(list(errors).join("; "));
    this.errors = list(errors);
  }
}

export const refuse = (message: string | string[], remark = "validation_error"): never => {
  throw new Refusal(remark, message);
};

/** A refusal while a budget is spent: its text says when there is room again, and so does Retry-After. */
export class Lockout extends Refusal {
  constructor(
    message: string,
    readonly waitMs: number,
  ) {
    super("too_many_attempts", message);
  }
}

export const lockOut = (message: string, waitMs: number): never => {
  throw new Lockout(message, waitMs);
};
