import { field, type JsonValue, recordOrNone, textOrNone } from "../../../core/utils/json_reader";
import { type MessageLists, MessageRecord } from "./message_record";

/** Reads the "data" object of one kind of answer. */
export type DataReader<D> = (json: JsonValue) => D;

interface WritesJson {
  toJson(): unknown;
}

function writesJson(value: unknown): value is WritesJson {
  return (
    typeof value === "object" && value !== null && "toJson" in value && typeof value.toJson === "function"
  );
}

/** For answers that carry no data: whatever "data" holds is left unread. */
export const noData: DataReader<undefined> = () => undefined;

// Some servers send `"data": []` when there is nothing to send: that is no record, not a bad answer.
function dataOrNone<D>(value: JsonValue | undefined, read: DataReader<D>): D | undefined {
  if (read === noData || (Array.isArray(value) && value.length === 0)) return undefined;
  return recordOrNone(value, read);
}

/**
 * The top level every answer of the API shares. "remark" and "status" are read by their text form
 * (a number still compares as its digits) and are undefined when missing.
 */
export class Envelope<D> {
  constructor(
    readonly remark: string | undefined,
    readonly status: string | undefined,
    readonly message: MessageLists | undefined,
    readonly data: D | undefined,
  ) {}

  static fromJson<D>(json: JsonValue, read: DataReader<D>): Envelope<D> {
    return new Envelope(
      textOrNone(field(json, "remark")),
      textOrNone(field(json, "status")),
      recordOrNone(field(json, "message"), MessageRecord.fromJson),
      dataOrNone(field(json, "data"), read),
    );
  }

  /** A reader of whole answers whose data is read by `read`. */
  static reader<D>(read: DataReader<D>): (json: JsonValue) => Envelope<D> {
    return (json) => Envelope.fromJson(json, read);
  }

  /** "success" in any letter case. */
  isSuccess(): boolean {
    return this.status?.toLowerCase() === "success";
  }

  /** The error texts, when the answer has a non-empty list of them. */
  errors(): readonly string[] | undefined {
    const list = this.message?.error;
    return list && list.length > 0 ? list : undefined;
  }

  /** The success texts, or `fallback` when the answer has none. */
  successTexts(fallback: string): readonly string[] {
    const list = this.message?.success;
    return list && list.length > 0 ? list : [fallback];
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { remark: this.remark ?? null, status: this.status ?? null };
    if (this.message) json.message = this.message.toJson();
    if (this.data !== undefined) json.data = writesJson(this.data) ? this.data.toJson() : this.data;
    return json;
  }
}

/** An answer without data: remark, status and messages. */
export type AuthorizationResponseModel = Envelope<undefined>;

export const AuthorizationResponseModel = {
  fromJson: (json: JsonValue): AuthorizationResponseModel => Envelope.fromJson(json, noData),
};
