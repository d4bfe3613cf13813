// @vitest-environment jsdom
// The shown day depends on the device's zone; Node applies a changed TZ to every Date made afterwards.
const initialZone = process.env.TZ;
// Imports are evaluated before this assignment, but the dates under test are made later, while a
// card renders, so they see UTC. Noon UTC on 5 March then reads as 05 Mar 2024 on a machine in any
// zone.
process.env.TZ = "UTC";

import { cleanup, render } from "@testing-library/react";
import { afterAll, afterEach, describe, expect, it } from "vitest";
import { parseJson } from "../../../core/utils/json_reader";
import { TransactionData } from "../../../data/model/transaction/transaction_response_model";
import { CustomTransactionCard } from "./CustomTransactionCard";
import { choiceText } from "./showTrxBottomSheet";

afterEach(() => cleanup());
afterAll(() => {
  process.env.TZ = initialZone;
});

/**
 * Goes through the real JSON reader and model, so the tables also cover how missing and null keys
 * are turned into text.
 */
function card(json: string) {
  const { container } = render(
    <CustomTransactionCard transaction={TransactionData.fromJson(parseJson(json))} />,
  );
  // Matches come in document order: number, date, amount, balance, details. The amount is
  // therefore at index 2, and a new value placed before it in the card would shift that index.
  const values = [...container.querySelectorAll(".trx-card__value")];
  const amount = values[2];
  return {
    texts: values.map((v) => v.textContent),
    credit: amount.classList.contains("trx-card__amount--plus"),
  };
}

// Amounts of either JSON type end with four decimals: the text "10.00" gives 10.0000 and the
// number 25 gives 25.0000. An unreadable date leaves its field empty without affecting the rest of
// the row.
describe("a transaction row", () => {
  it.each([
    [
      "a credit",
      '{"trx": "K7Q2", "trx_type": "+", "amount": "10.00", "post_balance": 25, "currency": "USD", "details": "Deposit", "created_at": "2024-03-05T12:00:00.000000Z"}',
      ["K7Q2", "05 Mar 2024", "+ 10.0000 USD", "25.0000 USD", "Deposit"],
      true,
    ],
    [
      "a debit in a coin",
      '{"trx": "Z1", "trx_type": "-", "amount": "0.00150000", "post_balance": "0.0312", "currency": "BTC", "details": "Withdraw", "created_at": "2024-03-05T12:00:00.000000Z"}',
      ["Z1", "05 Mar 2024", "- 0.0015 BTC", "0.0312 BTC", "Withdraw"],
      false,
    ],
    ["a row with most keys missing", '{"amount": null}', ["", "", "0 0.0000 null", "0.0000 null", ""], false],
    [
      "an unreadable date",
      '{"trx_type": "+", "amount": "abc", "currency": "USD", "created_at": "yesterday"}',
      ["", "", "+ abc USD", "0.0000 USD", ""],
      true,
    ],
  ])("shows %s", (_name, json, texts, credit) => {
    expect(card(json)).toEqual({ texts, credit });
  });
});

// Kind 1 is shown untouched. For kind 2, "WITHDRAW_reject" first becomes "Withdraw_reject", and
// replacing the underscore also capitalises the next word, giving "Withdraw Reject".
describe("a picker choice", () => {
  it.each([
    ["Minus", 1, "Minus"],
    ["plan_purchase", 2, "Plan Purchase"],
    ["WITHDRAW_reject", 2, "Withdraw Reject"],
    ["All", 2, "All"],
  ] as const)("%s of kind %d reads %s", (choice, kind, shown) => {
    expect(choiceText(choice, kind)).toBe(shown);
  });
});
