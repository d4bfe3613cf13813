/*
 * Feeds small JSON bodies to the shared readers for answers without data, coins and pages, and
 * checks what missing, null and numeric values become.
 */
import { describe, expect, it } from "vitest";
import { field, parseJson } from "../../../core/utils/json_reader";
import { AuthorizationResponseModel } from "./envelope";
import { Miner } from "./miner";
import { PageWrapper } from "./page_wrapper";

describe("shared wire records", () => {
  it("reads message lists as one bracketed text each, and a missing remark as none", () => {
    // This is the envelope-based reader, which leaves a missing remark undefined; the record class
    // of the same name would give the text "null".
    const answer = AuthorizationResponseModel.fromJson(
      parseJson('{"status": "Success", "message": {"error": ["Invalid code", "Try again"]}}'),
    );
    expect(answer.remark).toBeUndefined();
    expect(answer.isSuccess()).toBe(true);
    expect(answer.message?.error).toEqual(["[Invalid code, Try again]"]);
    expect(answer.message?.success).toBeUndefined();
  });

  it("reads a coin leniently: numbers and missing limits as their text form", () => {
    const miner = Miner.fromJson(
      parseJson('{"id": 3, "name": "Bitcoin", "coin_code": "BTC", "min_withdraw_limit": 0.0010}'),
    );
    // Trailing zeros go, so 0.0010 reads as "0.001"; the absent maximum reads as "null".
    expect([miner.id, miner.name, miner.minWithdrawLimit, miner.maxWithdrawLimit]).toEqual([
      3,
      "Bitcoin",
      "0.001",
      "null",
    ]);
  });

  it("reads a page with its items in order and the next link", () => {
    // A missing member would be undefined, which the page reader does not accept, hence the
    // fallback to null.
    const page = PageWrapper.fromJson(
      field(
        parseJson(
          '{"logs": {"data": [{"id": 1}, {"id": 2}], "next_page_url": null, "path": "https://x/api/referral/log"}}',
        ),
        "logs",
      ) ?? null,
      (item) => field(item, "id"),
    );
    expect(page.data?.length).toBe(2);
    expect(page.nextPageUrl).toBeUndefined();
    expect(page.path).toBe("https://x/api/referral/log");
  });
});
