/*
 * Checks how referral bonuses and the list of referred users are read from JSON: which absent
 * values get a default, which stay undefined, and which wrong types are refused.
 */
import { describe, expect, it } from "vitest";
import { parseJson } from "../../../core/utils/json_reader";
import { Envelope } from "../global/envelope";
import { MyReferralData } from "./my_referral_response_model";
import { ReferralData } from "./referral_log_response_model";

describe("referral records", () => {
  // The second row shows the three outcomes for absent values: "null" for the user ids, "" for
  // amount, level and percent, undefined for the id, date and referee. In the first, the bare
  // 10.00 becomes "10.0" but the quoted "2.50" keeps its digits.
  it.each([
    [
      '{"id": 4, "user_id": 7, "referee_id": 9, "amount": 10.00, "level": 1, "percent": "2.50", "created_at": "2024-03-05T10:00:00.000000Z", "updated_at": 1709632800, "referee": {"username": "alice"}}',
      [4, "7", "9", "10.0", "1", "2.50", "2024-03-05T10:00:00.000000Z", "alice", "null"],
    ],
    [
      '{"amount": null, "referee": null}',
      [undefined, "null", "null", "", "", "", undefined, undefined, undefined],
    ],
  ])("reads a bonus leniently: %s", (json, expected) => {
    const row = ReferralData.fromJson(parseJson(json));
    expect([
      row.id,
      row.userId,
      row.refereeId,
      row.amount,
      row.level,
      row.percent,
      row.createdAt,
      row.referee?.username,
      row.referee?.email,
    ]).toEqual(expected);
  });

  // Unlike absent values, a fractional id, a numeric date and a text in place of the referee
  // throw.
  it.each(['{"id": 1.5}', '{"created_at": 20240305}', '{"referee": "alice"}'])("refuses %s", (json) => {
    expect(() => ReferralData.fromJson(parseJson(json))).toThrow();
  });

  it("reads the referred users with their levels in the server's order", () => {
    const model = Envelope.fromJson(
      parseJson(
        '{"status": "success", "data": {"referral_link": "https://demo/?reference=demo", "maxLevel": 3, "referrals": [{"id": 2, "username": "bob", "level": 2}, {"id": 3}]}}',
      ),
      MyReferralData.fromJson,
    );
    expect(model.data?.maxLevel).toBe("3");
    expect(model.data?.referrals?.map((r) => [r.id, r.username, r.level])).toEqual([
      [2, "bob", "2"],
      [3, undefined, "null"],
    ]);
  });
});
