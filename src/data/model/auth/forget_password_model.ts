import {
  intOrNone,
  isJsonNumber,
  isJsonObject,
  type JsonValue,
  textForm,
} from "../../../core/utils/json_reader";
import {
  type Codec,
  decoder,
  field,
  type RecordType,
  textOr,
  type WireRecord,
  wireRecord,
} from "../../../core/utils/wire_record";
import { Envelope } from "../global/envelope";

const orNull = <T>(value: T | undefined): T | null => value ?? null;

function isTextList(value: JsonValue | undefined): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === "string");
}

// A server that sends one error as a bare text, or numbers, still gets its message shown.
function errorTexts(value: JsonValue | undefined): string[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (Array.isArray(value)) return value.map(textForm);
  return [textForm(value)];
}

/** The recovery answers keep their message lists as lists, one text per message. */
export class RecoveryMessage extends wireRecord({
  success: field<string[] | undefined>("success", {
    read: (value) => (isTextList(value) ? value : undefined),
    write: orNull,
  }),
  error: field<string[] | undefined>("error", { read: errorTexts, write: orNull }),
}) {}

export class RecoveryData extends wireRecord({
  email: field<string | undefined>("email", {
    read: (value) => (typeof value === "string" ? value : undefined),
    write: orNull,
  }),
}) {}

// Unlike a nested record elsewhere, a part of another type is read as none rather than refused.
function ifObject<T extends WireRecord>(type: RecordType<T>): Codec<T | undefined> {
  return {
    read: (value) => (isJsonObject(value) ? type.fromJson(value) : undefined),
    write: (value) => value?.toJson() ?? null,
  };
}

function safeInt(value: JsonValue): number | undefined {
  try {
    return intOrNone(value);
  } catch {
    return undefined;
  }
}

/**
 * The answer of the three password recovery requests. Not the envelope: its message lists stay lists
 * of texts (one per message), and it carries "code" and "redirect_url", which nothing uses.
 */
export class EmailVerificationModel extends wireRecord({
  code: field<number>("code", {
    read: (value) => (isJsonNumber(value) ? (safeInt(value) ?? 0) : 0),
    write: (value) => value,
  }),
  status: textOr("status", "null status"),
  redirectUrl: textOr("redirect_url", ""),
  message: field("message", ifObject(RecoveryMessage)),
  data: field("data", ifObject(RecoveryData)),
}) {
  static override readonly fromJson = decoder(EmailVerificationModel);

  /** A whole recovery answer in the form answers are judged in. */
  static envelope(json: JsonValue): Envelope<RecoveryData> {
    const answer = EmailVerificationModel.fromJson(json);
    return new Envelope(undefined, answer.status, answer.message, answer.data);
  }
}
