import {
  field,
  intOrNone,
  isJsonNumber,
  isJsonObject,
  type JsonValue,
  textForm,
  textOrNone,
} from "../../../core/utils/json_reader";

function isTextList(value: JsonValue | undefined): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === "string");
}

/** The recovery answers keep their message lists as lists, one text per message. */
export class RecoveryMessage {
  constructor(
    readonly success?: string[],
    readonly error?: string[],
  ) {}

  static fromJson(json: JsonValue): RecoveryMessage {
    const success = field(json, "success");
    const error = field(json, "error");
    return new RecoveryMessage(isTextList(success) ? success : undefined, errorTexts(error));
  }

  toJson(): { success: string[] | null; error: string[] | null } {
    return { success: this.success ?? null, error: this.error ?? null };
  }
}

// A server that sends one error as a bare text, or numbers, still gets its message shown.
function errorTexts(value: JsonValue | undefined): string[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (Array.isArray(value)) return value.map(textForm);
  return [textForm(value)];
}

export class RecoveryData {
  constructor(readonly email?: string) {}

  static fromJson(json: JsonValue): RecoveryData {
    const email = field(json, "email");
    return new RecoveryData(typeof email === "string" ? email : undefined);
  }
}

/**
 * The answer of the three password recovery requests. Not the envelope: its message lists stay lists
 * of texts (one per message), and it carries "code" and "redirect_url".
 */
export class EmailVerificationModel {
  constructor(
    /** Set by the repository: 200 for an accepted request, 400 otherwise. */
    public code: number,
    readonly status: string,
    readonly redirectUrl: string,
    readonly message?: RecoveryMessage,
    readonly data?: RecoveryData,
  ) {}

  static fromJson(json: JsonValue): EmailVerificationModel {
    const code = field(json, "code");
    const message = field(json, "message");
    const data = field(json, "data");
    return new EmailVerificationModel(
      isJsonNumber(code) ? (safeInt(code) ?? 0) : 0,
      textOrNone(field(json, "status")) ?? "null status",
      textOrNone(field(json, "redirect_url")) ?? "",
      isJsonObject(message) ? RecoveryMessage.fromJson(message) : undefined,
      isJsonObject(data) ? RecoveryData.fromJson(data) : undefined,
    );
  }

  /** An answer that could not be read: it carries only the reason, as its error. */
  static failed(reason: string): EmailVerificationModel {
    return new EmailVerificationModel(400, "null status", "", new RecoveryMessage(undefined, [reason]));
  }

  /** The error texts, or none when the answer has no (or an empty) error list. */
  errors(): string[] | undefined {
    const list = this.message?.error;
    return list && list.length > 0 ? list : undefined;
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code,
      status: this.status,
      redirect_url: this.redirectUrl,
      message: this.message?.toJson() ?? null,
      data: this.data ? { email: this.data.email ?? null } : null,
    };
  }
}

function safeInt(value: JsonValue): number | undefined {
  try {
    return intOrNone(value);
  } catch {
    return undefined;
  }
}
