import { field, type JsonValue, recordOrNone, text } from "../../../core/utils/json_reader";
import { MessageRecord } from "./message_record";

/** An answer without data: remark, status and messages. */
export class AuthorizationResponseModel {
  constructor(
    readonly remark: string,
    readonly status: string,
    readonly message?: MessageRecord,
  ) {}

  static fromJson(json: JsonValue): AuthorizationResponseModel {
    return new AuthorizationResponseModel(
      text(field(json, "remark")),
      text(field(json, "status")),
      recordOrNone(field(json, "message"), MessageRecord.fromJson),
    );
  }

  isSuccess(): boolean {
    return this.status.toLowerCase() === "success";
  }
}
