/*
 * Reads an answer's remark, status and messages as record fields and judges success from the
 * status.
 */
import { decoder, record, text, wireRecord } from "../../../core/utils/wire_record";
import { MessageRecord } from "./message_record";

/** An answer without data: remark, status and messages. */
export class AuthorizationResponseModel extends wireRecord({
  remark: text("remark"),
  status: text("status"),
  message: record("message", MessageRecord),
}) {
  static override readonly fromJson = decoder(AuthorizationResponseModel);

  isSuccess(): boolean {
    // A missing status is the text "null", so there is always a string to lowercase.
    return this.status.toLowerCase() === "success";
  }
}
