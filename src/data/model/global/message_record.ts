import { type JsonValue, textForm } from "../../../core/utils/json_reader";
import { field, wireRecord } from "../../../core/utils/wire_record";

const oneText = {
  read: (value: JsonValue | undefined): string[] | undefined =>
    value === undefined || value === null ? undefined : [textForm(value)],
  write: (value: string[] | undefined): string[] | null => value ?? null,
};

/** The "message" object of an answer: each present list becomes one text such as "[Invalid code]". */
export class MessageRecord extends wireRecord({
  success: field("success", oneText),
  error: field("error", oneText),
}) {}

/** The message lists of an answer, however its kind reads them. */
export interface MessageLists {
  readonly success: readonly string[] | undefined;
  readonly error: readonly string[] | undefined;
  toJson(): unknown;
}
