import { field, type JsonValue, textForm } from "../../../core/utils/json_reader";

function oneText(value: JsonValue | undefined): string[] | undefined {
  return value === undefined || value === null ? undefined : [textForm(value)];
}

/** The "message" object of an answer: each present list becomes one text such as "[Invalid code]". */
export class MessageRecord {
  constructor(
    readonly success?: string[],
    readonly error?: string[],
  ) {}

  static fromJson(json: JsonValue): MessageRecord {
    return new MessageRecord(oneText(field(json, "success")), oneText(field(json, "error")));
  }

  toJson(): { success: string[] | null; error: string[] | null } {
    return { success: this.success ?? null, error: this.error ?? null };
  }
}
